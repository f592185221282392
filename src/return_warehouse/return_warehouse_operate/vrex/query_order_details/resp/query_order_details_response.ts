import { orNull } from '../../../../../util/nullable_items';
import { items, type JsonReader } from '../../../../../util/json_reader';

/** One pickup-method option of an order: the label shown and the code sent. */
export class SaleReturnType {
  constructor(
    public value?: string,
    public key?: string,
  ) {}

  static fromJson(r: JsonReader): SaleReturnType {
    return new SaleReturnType(r.optString('value'), r.optString('key'));
  }

  toJson(): Record<string, unknown> {
    return { value: orNull(this.value), key: orNull(this.key) };
  }
}

/** The header's extra attributes; four keys are upper case and read only so. */
const FEATURE_KEYS = [
  'requirementsOrderType',
  'orderNo',
  'MERCHANT_CODE',
  'orderId',
  'PLAN_QUANTITY',
  'sourceOrderCode',
  'channel',
  'PLAN_SKU_QUANTITY',
  'requirementsOrderCode',
  'customerTel',
  'customerName',
  'WAREHOUSE_CODE',
] as const;

export type FeatureMap = { [K in (typeof FEATURE_KEYS)[number]]?: string };

export const FeatureMap = {
  fromJson(r: JsonReader): FeatureMap {
    const out: FeatureMap = {};
    for (const key of FEATURE_KEYS) out[key] = r.optString(key);
    return out;
  },
  toJson(f: FeatureMap): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of FEATURE_KEYS) out[key] = orNull(f[key]);
    return out;
  },
};

type Field = 'text' | 'int' | 'real' | 'texts' | 'types' | 'features';

/** The header's keys and kinds, in the writer's order. */
const HEADER_FIELDS = [
  ['actualItemNum', 'text'],
  ['actualTotalPrice', 'text'],
  ['arrivalDate', 'text'],
  ['arrivalNoticeDate', 'text'],
  ['asnCode', 'text'],
  ['bizOrderCode', 'text'],
  ['bizOrderType', 'text'],
  ['status', 'text'],
  ['externalSourceOrderCode', 'text'],
  ['finishTime', 'text'],
  ['imgUrls', 'texts'],
  ['totalItemNum', 'text'],
  ['saleReturnTime', 'text'],
  ['operatorCode', 'text'],
  ['operatorName', 'text'],
  ['returnType', 'text'],
  ['orderNoStr', 'text'],
  ['orderNo', 'text'],
  ['channelName', 'text'],
  ['channelImgUrl', 'text'],
  ['customerName', 'text'],
  ['deliveryRiderName', 'text'],
  ['customerTel', 'text'],
  ['deliveryRiderTel', 'text'],
  ['pickupMethod', 'text'],
  ['remark', 'text'],
  ['saleReturnTypeList', 'types'],
  ['featureMap', 'features'],
  ['createTime', 'text'],
  ['pickupMethodText', 'text'],
  ['refundTime', 'text'],
  ['reverseId', 'text'],
  ['refundId', 'text'],
  ['creator', 'text'],
] as const satisfies readonly (readonly [string, Field])[];

/** The line's keys and kinds, in the writer's order. */
const LINE_FIELDS = [
  ['acceptableQuantity', 'int'],
  ['actualDeductions', 'int'],
  ['actualPackageQuantity', 'int'],
  ['actualQuantity', 'int'],
  ['badPackageQuantity', 'int'],
  ['barCode', 'text'],
  ['cabinetCode', 'text'],
  ['detailStatusDesc', 'text'],
  ['gmtCreate', 'text'],
  ['gmtModified', 'text'],
  ['id', 'text'],
  ['inferPackageQuantity', 'int'],
  ['itemBarCode', 'text'],
  ['itemCode', 'text'],
  ['itemId', 'text'],
  ['itemName', 'text'],
  ['leftPackageQuantity', 'int'],
  ['picUrl', 'text'],
  ['planPackageQuantity', 'int'],
  ['planQuantity', 'int'],
  ['price', 'text'],
  ['priceYuan', 'real'],
  ['actualTotalPrice', 'text'],
  ['purchaseSpecificationDesc', 'text'],
  ['purchaseUnit', 'text'],
  ['recordLossQty', 'int'],
  ['searched', 'text'],
  ['showUnit', 'text'],
  ['singleInspection', 'text'],
  ['spec', 'int'],
  ['unit', 'text'],
  ['showSpec', 'text'],
  ['customItemCode', 'text'],
] as const satisfies readonly (readonly [string, Field])[];

type KindOf<F extends Field> = F extends 'text'
  ? string
  : F extends 'int' | 'real'
    ? number
    : F extends 'texts'
      ? string[]
      : F extends 'types'
        ? SaleReturnType[]
        : FeatureMap;

type RecordOf<T extends readonly (readonly [string, Field])[]> = {
  [E in T[number] as E[0]]?: KindOf<E[1]>;
};

/** The order header of the detail answer; every field may be missing. */
export type InboundOrderDTO = RecordOf<typeof HEADER_FIELDS>;
/** One goods line of the detail answer; every field may be missing. */
export type InboundOrderDetailDTOList = RecordOf<typeof LINE_FIELDS>;

function readFields(r: JsonReader, fields: readonly (readonly [string, Field])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of fields) {
    switch (kind) {
      case 'text':
        out[key] = r.optString(key);
        break;
      case 'int':
        out[key] = r.optInt(key);
        break;
      case 'real':
        out[key] = r.optNumber(key);
        break;
      case 'texts':
        out[key] = r.optList(key, items.string);
        break;
      case 'types':
        out[key] = r.optList(key, items.object(SaleReturnType.fromJson));
        break;
      case 'features':
        out[key] = r.optObject(key, FeatureMap.fromJson);
        break;
    }
  }
  return out;
}

function writeFields(value: Record<string, unknown>, fields: readonly (readonly [string, Field])[]) {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of fields) {
    const v = value[key];
    if (v === undefined || v === null) out[key] = null;
    else if (kind === 'types') out[key] = (v as SaleReturnType[]).map((t) => t.toJson());
    else if (kind === 'features') out[key] = FeatureMap.toJson(v as FeatureMap);
    else out[key] = v;
  }
  return out;
}

export const InboundOrderDTO = {
  fromJson: (r: JsonReader): InboundOrderDTO => readFields(r, HEADER_FIELDS) as InboundOrderDTO,
  toJson: (h: InboundOrderDTO): Record<string, unknown> => writeFields(h, HEADER_FIELDS),
};

export const InboundOrderDetailDTOList = {
  fromJson: (r: JsonReader): InboundOrderDetailDTOList => readFields(r, LINE_FIELDS) as InboundOrderDetailDTOList,
  toJson: (l: InboundOrderDetailDTOList): Record<string, unknown> => writeFields(l, LINE_FIELDS),
};

/** The answer of the detail query: the header and the lines, either may be missing. */
export class QueryOrderDetailsResponse {
  constructor(
    public inboundOrderDTO?: InboundOrderDTO,
    public inboundOrderDetailDTOList?: InboundOrderDetailDTOList[],
  ) {}

  static fromJson(r: JsonReader): QueryOrderDetailsResponse {
    return new QueryOrderDetailsResponse(
      r.optObject('inboundOrderDTO', InboundOrderDTO.fromJson),
      r.optList('inboundOrderDetailDTOList', items.object(InboundOrderDetailDTOList.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      inboundOrderDTO: this.inboundOrderDTO ? InboundOrderDTO.toJson(this.inboundOrderDTO) : null,
      inboundOrderDetailDTOList: this.inboundOrderDetailDTOList?.map(InboundOrderDetailDTOList.toJson) ?? null,
    };
  }

  get lines(): InboundOrderDetailDTOList[] {
    return this.inboundOrderDetailDTOList ?? [];
  }
}
