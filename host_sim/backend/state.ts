/** A store of the demo back end. */
export interface DemoStore {
  storeCode: string;
  storeName: string;
}

/** A good the demo store sells; prices are integer cents. */
export interface DemoGoods {
  itemId: string;
  itemCode: string;
  itemName: string;
  barcode: string;
  unit: string;
  price: number;
  /**
   * What S001 holds in a fresh demo (S002 holds twice as much): only the
   * seed of the stock ledger (`apis/stock_ledger.ts`), which holds the
   * stock as bookings change it. Never changed, never read as the stock.
   */
  stock: number;
}

export interface DemoOperator {
  operatorId: string;
  name: string;
  /** The store the operator works in when a call names none. */
  homeStoreCode: string;
  /** Function codes the operator holds, per store code. */
  functionCodes: Record<string, string[]>;
}

/** Everything the demo back end knows; the APIs read and change it. */
export interface DemoState {
  stores: DemoStore[];
  goods: DemoGoods[];
  operator: DemoOperator;
}

export const DEMO_STORE_CODE = 'S001';
/** The second demo store, a warehouse: transfers go between the two. */
export const DEMO_WAREHOUSE_CODE = 'S002';

/** Every function code that pages of the module check. */
export const ALL_FUNCTION_CODES: readonly string[] = [
  'stock_create_app',
  'stock_modify_app',
  'stock_cancel_app',
  'stock_typed_app',
  'stock_audit_submit_app',
  'stock_audit_app',
  'stock_query_gain_and_loss_app',
  'sale_refund_inbound_create_app',
  'sale_refund_inbound_submit_app',
  'allocate_outbound_submit_app',
  'allocate_inbound_submit_app',
  'other_outbound_crate_app',
  'other_outbound_edit_app',
  'other_outbound_cancel_app',
  'other_outbound_review_app',
  'other_outbound_query_app',
];

/** A fresh demo store: one store, a few goods with barcodes, an operator who holds every function code there. */
export function seedDemoState(): DemoState {
  return {
    stores: [
      { storeCode: DEMO_STORE_CODE, storeName: '演示门店' },
      { storeCode: DEMO_WAREHOUSE_CODE, storeName: '演示仓' },
    ],
    goods: [
      {
        itemId: '100001',
        itemCode: 'G0001',
        itemName: '纯牛奶 250ml',
        barcode: '6901234567892',
        unit: '盒',
        price: 350,
        stock: 120,
      },
      {
        itemId: '100002',
        itemCode: 'G0002',
        itemName: '全麦面包 400g',
        barcode: '6901234567908',
        unit: '袋',
        price: 1290,
        stock: 36,
      },
      {
        itemId: '100003',
        itemCode: 'G0003',
        itemName: '矿泉水 550ml',
        barcode: '6901234567915',
        unit: '瓶',
        price: 200,
        stock: 480,
      },
      {
        itemId: '100004',
        itemCode: 'G0004',
        itemName: '红富士苹果',
        barcode: '2000000000015',
        unit: '千克',
        price: 1680,
        stock: 52,
      },
    ],
    operator: {
      operatorId: 'U0001',
      name: '演示店员',
      homeStoreCode: DEMO_STORE_CODE,
      functionCodes: { [DEMO_STORE_CODE]: [...ALL_FUNCTION_CODES] },
    },
  };
}
