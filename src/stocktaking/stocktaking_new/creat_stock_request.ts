import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';

export const CREAT_STOCK_API = 'vrex.zq.wms.inner.app.create.inventory.count.plan.saas';

/** A new count plan; the three numbers go out as JSON integers. */
export class CreatStockParam {
  constructor(
    public planName: string,
    /** 1 blind, 0 open. */
    public isBlind: number,
    /** 5 random, 4 by category, 1 by location. */
    public strategyType: number,
    public storeCode: string,
    public remark: string,
    public type: number,
    /** JSON array text of the ticked categories, or "". */
    public itemCategoryTreeDTOListJsonStr: string,
    /** JSON array text of the ticked locations' codes, or "". */
    public cabinetCodesStr: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      planName: this.planName,
      isBlind: this.isBlind,
      strategyType: this.strategyType,
      storeCode: this.storeCode,
      remark: this.remark,
      type: this.type,
      itemCategoryTreeDTOListJsonStr: this.itemCategoryTreeDTOListJsonStr,
      cabinetCodesStr: this.cabinetCodesStr,
    };
  }
}

export class CreatStockRequest extends VREXRequest {
  static of(p: CreatStockParam): CreatStockRequest {
    return new CreatStockRequest(CREAT_STOCK_API, '1.0', false, false, p.toJson());
  }
}
