import { items, type JsonReader } from '../../../util/json_reader';
import { orNull } from '../../../util/nullable_items';

/** The data of the order detail query; all 9 keys go out in this order, an unset value as null. */
export class OrderEnterDetailVrexRequestParam {
  constructor(
    public externalSourceOrderCode?: string,
    /** 500 from both pages. */
    public pageSize?: number,
    public pageIndex?: number,
    public storeCode?: string,
    /** "toReceive" or "received". */
    public type?: string,
    public itemNameKey?: string,
    public barcode?: string,
    public keyWord?: string,
    /** Ids of the lines the operator has ticked. */
    public selectedDetailIds?: string[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      externalSourceOrderCode: orNull(this.externalSourceOrderCode),
      pageSize: orNull(this.pageSize),
      pageIndex: orNull(this.pageIndex),
      storeCode: orNull(this.storeCode),
      type: orNull(this.type),
      itemNameKey: orNull(this.itemNameKey),
      barcode: orNull(this.barcode),
      keyWord: orNull(this.keyWord),
      selectedDetailIds: this.selectedDetailIds === undefined ? null : [...this.selectedDetailIds],
    };
  }
}

/** One receiving record of a line. */
export interface ReceiveDetail {
  operatorName?: string;
  receiveDateTime?: string;
  receiveQuantity?: number;
  unit?: string;
  /** "true" when this record closed the line. */
  subCloseMark?: string;
}

export const ReceiveDetail = {
  fromJson(r: JsonReader): ReceiveDetail {
    return {
      operatorName: r.optString('operatorName'),
      receiveDateTime: r.optString('receiveDateTime'),
      receiveQuantity: r.optInt('receiveQuantity'),
      unit: r.optString('unit'),
      subCloseMark: r.optString('subCloseMark'),
    };
  },
  toJson(d: ReceiveDetail): Record<string, unknown> {
    return {
      operatorName: orNull(d.operatorName),
      receiveDateTime: orNull(d.receiveDateTime),
      receiveQuantity: orNull(d.receiveQuantity),
      unit: orNull(d.unit),
      subCloseMark: orNull(d.subCloseMark),
    };
  },
};

export interface FeatureMapDto {
  inventoryUnit?: string;
}

export const FeatureMapDto = {
  fromJson(r: JsonReader): FeatureMapDto {
    return { inventoryUnit: r.optString('inventoryUnit') };
  },
  toJson(f: FeatureMapDto): Record<string, unknown> {
    return { inventoryUnit: orNull(f.inventoryUnit) };
  },
};

/** One goods line of an inbound order. Package quantities are whole numbers, prices yuan texts or numbers. */
export interface InboundOrderDetailDTO {
  itemCode?: string;
  itemName?: string;
  barCode?: string;
  picUrl?: string;
  cabinetCode?: string;
  showSpec?: string;
  purchaseSpecificationDesc?: string;
  showUnit?: string;
  planPackageQuantity?: number;
  actualPackageQuantity?: number;
  leftPackageQuantity?: number;
  purchaseUnit?: string;
  wholesalePrice?: string;
  confirmPackageQuantity?: number;
  actualQuantity?: number;
  customItemCode?: string;
  /** "true" when the line matched the keyword or is ticked. */
  searched?: string;
  availableQuantity?: number;
  featureMap?: FeatureMapDto;
  inventoryUnit?: string;
  actualInboundAmount?: number;
  receiveDetailList?: ReceiveDetail[];
  priceYuan?: number;
  id?: string;
}

export const InboundOrderDetailDTO = {
  fromJson(r: JsonReader): InboundOrderDetailDTO {
    return {
      itemCode: r.optString('itemCode'),
      itemName: r.optString('itemName'),
      barCode: r.optString('barCode'),
      picUrl: r.optString('picUrl'),
      cabinetCode: r.optString('cabinetCode'),
      showSpec: r.optString('showSpec'),
      purchaseSpecificationDesc: r.optString('purchaseSpecificationDesc'),
      showUnit: r.optString('showUnit'),
      planPackageQuantity: r.optInt('planPackageQuantity'),
      actualPackageQuantity: r.optInt('actualPackageQuantity'),
      leftPackageQuantity: r.optInt('leftPackageQuantity'),
      purchaseUnit: r.optString('purchaseUnit'),
      wholesalePrice: r.optString('wholesalePrice'),
      confirmPackageQuantity: r.optInt('confirmPackageQuantity'),
      actualQuantity: r.optInt('actualQuantity'),
      customItemCode: r.optString('customItemCode'),
      searched: r.optString('searched'),
      availableQuantity: r.optNumber('availableQuantity'),
      featureMap: r.optObject('featureMap', FeatureMapDto.fromJson),
      inventoryUnit: r.optString('inventoryUnit'),
      actualInboundAmount: r.optNumber('actualInboundAmount'),
      receiveDetailList: r.optList('receiveDetailList', items.object(ReceiveDetail.fromJson)),
      priceYuan: r.optNumber('priceYuan'),
      id: r.optString('id'),
    };
  },
  toJson(d: InboundOrderDetailDTO): Record<string, unknown> {
    return {
      itemCode: orNull(d.itemCode),
      itemName: orNull(d.itemName),
      barCode: orNull(d.barCode),
      picUrl: orNull(d.picUrl),
      cabinetCode: orNull(d.cabinetCode),
      showSpec: orNull(d.showSpec),
      purchaseSpecificationDesc: orNull(d.purchaseSpecificationDesc),
      showUnit: orNull(d.showUnit),
      planPackageQuantity: orNull(d.planPackageQuantity),
      actualPackageQuantity: orNull(d.actualPackageQuantity),
      leftPackageQuantity: orNull(d.leftPackageQuantity),
      purchaseUnit: orNull(d.purchaseUnit),
      wholesalePrice: orNull(d.wholesalePrice),
      confirmPackageQuantity: orNull(d.confirmPackageQuantity),
      actualQuantity: orNull(d.actualQuantity),
      customItemCode: orNull(d.customItemCode),
      searched: orNull(d.searched),
      availableQuantity: orNull(d.availableQuantity),
      featureMap: d.featureMap === undefined ? null : FeatureMapDto.toJson(d.featureMap),
      inventoryUnit: orNull(d.inventoryUnit),
      actualInboundAmount: orNull(d.actualInboundAmount),
      receiveDetailList: d.receiveDetailList?.map(ReceiveDetail.toJson) ?? null,
      priceYuan: orNull(d.priceYuan),
      id: orNull(d.id),
    };
  },
};

/** The header of an inbound order. */
export interface InboundOrderDTO {
  asnCode?: string;
  /** The booking operations name the order by it. */
  bizOrderCode?: string;
  supplierName?: string;
  warehouseName?: string;
  creator?: string;
  createTime?: string;
  remark?: string;
  status?: string;
  externalSourceOrderCode?: string;
  supplierType?: string;
  deliveryCodes?: string[];
  toConfirmNum?: number;
  confirmedNum?: number;
  confirmItemNum?: number;
  actualItemNum?: string;
  totalItemNum?: string;
  leftItemNum?: string;
  /** "false" when a keyword was sent and no line matched it. */
  keyWordHit?: string;
  alreadyOpItemNum?: string;
  /** "true" when the receiving page takes purchase prices. */
  supportPurchasePrice?: string;
}

export const InboundOrderDTO = {
  fromJson(r: JsonReader): InboundOrderDTO {
    return {
      asnCode: r.optString('asnCode'),
      bizOrderCode: r.optString('bizOrderCode'),
      supplierName: r.optString('supplierName'),
      warehouseName: r.optString('warehouseName'),
      creator: r.optString('creator'),
      createTime: r.optString('createTime'),
      remark: r.optString('remark'),
      status: r.optString('status'),
      externalSourceOrderCode: r.optString('externalSourceOrderCode'),
      supplierType: r.optString('supplierType'),
      deliveryCodes: r.optList('deliveryCodes', items.string),
      toConfirmNum: r.optInt('toConfirmNum'),
      confirmedNum: r.optInt('confirmedNum'),
      confirmItemNum: r.optInt('confirmItemNum'),
      actualItemNum: r.optString('actualItemNum'),
      totalItemNum: r.optString('totalItemNum'),
      leftItemNum: r.optString('leftItemNum'),
      keyWordHit: r.optString('keyWordHit'),
      alreadyOpItemNum: r.optString('alreadyOpItemNum'),
      supportPurchasePrice: r.optString('supportPurchasePrice'),
    };
  },
  toJson(h: InboundOrderDTO): Record<string, unknown> {
    return {
      asnCode: orNull(h.asnCode),
      bizOrderCode: orNull(h.bizOrderCode),
      supplierName: orNull(h.supplierName),
      warehouseName: orNull(h.warehouseName),
      creator: orNull(h.creator),
      createTime: orNull(h.createTime),
      remark: orNull(h.remark),
      status: orNull(h.status),
      externalSourceOrderCode: orNull(h.externalSourceOrderCode),
      supplierType: orNull(h.supplierType),
      deliveryCodes: h.deliveryCodes === undefined ? null : [...h.deliveryCodes],
      toConfirmNum: orNull(h.toConfirmNum),
      confirmedNum: orNull(h.confirmedNum),
      confirmItemNum: orNull(h.confirmItemNum),
      actualItemNum: orNull(h.actualItemNum),
      totalItemNum: orNull(h.totalItemNum),
      leftItemNum: orNull(h.leftItemNum),
      keyWordHit: orNull(h.keyWordHit),
      alreadyOpItemNum: orNull(h.alreadyOpItemNum),
      supportPurchasePrice: orNull(h.supportPurchasePrice),
    };
  },
};

/** The answer of the order detail query: the header and the lines of the asked tab. */
export class OrderEnterDetailVrexResponse {
  constructor(
    public inboundOrderDTO?: InboundOrderDTO,
    public inboundOrderDetailDTOList?: InboundOrderDetailDTO[],
  ) {}

  static fromJson(r: JsonReader): OrderEnterDetailVrexResponse {
    return new OrderEnterDetailVrexResponse(
      r.optObject('inboundOrderDTO', InboundOrderDTO.fromJson),
      r.optList('inboundOrderDetailDTOList', items.object(InboundOrderDetailDTO.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      inboundOrderDTO: this.inboundOrderDTO === undefined ? null : InboundOrderDTO.toJson(this.inboundOrderDTO),
      inboundOrderDetailDTOList: this.inboundOrderDetailDTOList?.map(InboundOrderDetailDTO.toJson) ?? null,
    };
  }
}
