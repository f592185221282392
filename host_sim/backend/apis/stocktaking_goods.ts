// The goods that stock counts count: the demo state's goods and the kit's
// extra store items, with the price, category and location a count line
// needs, and about forty more goods of a small supermarket. Static facts
// only: their stock figures are the seed of the stock ledger, which holds
// the stock as it changes.
import { DEMO_STORE_CODE, DEMO_WAREHOUSE_CODE, type DemoState } from '../state';
import type { StoreItem } from './store_item';

/** One node of the goods category tree: three levels, the top nodes' parent is "0". */
export interface CategoryNode {
  id: string;
  name: string;
  parentId: string;
  level: number;
}

/** A good as a count line sees it. Prices are integer cents; stock is a whole or decimal text. */
export interface CountGoods {
  itemCode: string;
  itemName: string;
  /** Empty: the good has no barcode. */
  barcode: string;
  unit: string;
  price: number;
  categoryId: string;
  saleSpec: string;
  cartonSpec: string;
  /** The good's storage location; empty when it has none. */
  cabinetCode: string;
  /** Stock in the demo store and in the demo warehouse in a fresh demo: the stock ledger's seed. */
  stock: Readonly<Record<string, string>>;
}

// [id, name, parent]; the level follows from the id's length (3, 5, 7 characters).
const CATEGORY_ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['C10', '食品', '0'],
  ['C1010', '乳品烘焙', 'C10'],
  ['C101010', '乳制品', 'C1010'],
  ['C101020', '烘焙', 'C1010'],
  ['C101030', '冷藏甜品', 'C1010'],
  ['C1020', '休闲零食', 'C10'],
  ['C102010', '饼干', 'C1020'],
  ['C102020', '糖果', 'C1020'],
  ['C102030', '坚果', 'C1020'],
  ['C102040', '膨化食品', 'C1020'],
  ['C1030', '粮油调味', 'C10'],
  ['C103010', '米面', 'C1030'],
  ['C103020', '食用油', 'C1030'],
  ['C103030', '调味品', 'C1030'],
  ['C103040', '干货', 'C1030'],
  ['C20', '饮品', '0'],
  ['C2010', '软饮', 'C20'],
  ['C201010', '饮料', 'C2010'],
  ['C201020', '果汁', 'C2010'],
  ['C201030', '茶饮', 'C2010'],
  ['C2020', '酒类', 'C20'],
  ['C202010', '啤酒', 'C2020'],
  ['C202020', '白酒', 'C2020'],
  ['C202030', '葡萄酒', 'C2020'],
  ['C2030', '冲调', 'C20'],
  ['C203010', '咖啡', 'C2030'],
  ['C203020', '麦片', 'C2030'],
  ['C30', '生鲜', '0'],
  ['C3010', '果品', 'C30'],
  ['C301010', '水果', 'C3010'],
  ['C301020', '进口水果', 'C3010'],
  ['C3020', '蔬菜', 'C30'],
  ['C302010', '叶菜', 'C3020'],
  ['C302020', '根茎', 'C3020'],
  ['C3030', '肉禽蛋', 'C30'],
  ['C303010', '猪肉', 'C3030'],
  ['C303020', '禽类', 'C3030'],
  ['C303030', '蛋类', 'C3030'],
  ['C40', '日化', '0'],
  ['C4010', '个人护理', 'C40'],
  ['C401010', '洗发护发', 'C4010'],
  ['C401020', '口腔护理', 'C4010'],
  ['C401030', '沐浴', 'C4010'],
  ['C4020', '家庭清洁', 'C40'],
  ['C402010', '洗衣', 'C4020'],
  ['C402020', '纸品', 'C4020'],
  ['C402030', '清洁剂', 'C4020'],
  ['C50', '家居', '0'],
  ['C5010', '厨具', 'C50'],
  ['C501010', '锅具', 'C5010'],
  ['C501020', '餐具', 'C5010'],
  ['C5020', '收纳', 'C50'],
  ['C502010', '收纳盒', 'C5020'],
  ['C60', '母婴', '0'],
  ['C6010', '奶粉', 'C60'],
  ['C6020', '尿裤', 'C60'],
];

export const CATEGORY_TREE: readonly CategoryNode[] = CATEGORY_ROWS.map(([id, name, parentId]) => ({
  id,
  name,
  parentId,
  level: (id.length - 1) / 2,
}));

export function categoryById(id: string): CategoryNode | undefined {
  return CATEGORY_TREE.find((c) => c.id === id);
}

// [itemCode, name, barcode, unit, price (cents), category, sale size, carton size, location, S001 seed stock, S002 seed stock]
type GoodsRow = readonly [string, string, string, string, number, string, string, string, string, string, string];

// The demo state's four goods and the kit's two goods that share a barcode
// carry the category and location the store item query already shows.
const KNOWN_FACTS: Readonly<
  Record<string, { categoryId: string; saleSpec: string; cartonSpec: string; cabinetCode: string }>
> = {
  G0001: { categoryId: 'C101010', saleSpec: '250ml/盒', cartonSpec: '24盒/箱', cabinetCode: 'A-01-01' },
  G0002: { categoryId: 'C101020', saleSpec: '400g/袋', cartonSpec: '12袋/箱', cabinetCode: '' },
  G0003: { categoryId: 'C201010', saleSpec: '550ml/瓶', cartonSpec: '24瓶/箱', cabinetCode: 'B-02-03' },
  G0004: { categoryId: 'C301010', saleSpec: '散称', cartonSpec: '', cabinetCode: 'C-01-01' },
};

// The single can is sold out in the demo store (picking and receiving show a stock of 0).
const KIT_EXTRA_ROWS: readonly GoodsRow[] = [
  ['G0101', '可乐 330ml 单罐', '6901234567939', '罐', 300, 'C201010', '330ml/罐', '24罐/箱', 'B-02-05', '0', '240'],
  ['G0102', '可乐 330ml 六连包', '6901234567939', '包', 1680, 'C201010', '330ml*6罐', '4包/箱', '', '18', '40'],
];

const MORE_ROWS: readonly GoodsRow[] = [
  ['G0201', '酸奶 200g', '6901234600011', '杯', 450, 'C101010', '200g/杯', '24杯/箱', 'A-01-02', '60', '150'],
  ['G0202', '奶酪棒 90g', '6901234600028', '袋', 1590, 'C101010', '90g/袋', '20袋/箱', 'A-01-03', '24', '60'],
  ['G0203', '吐司面包 350g', '6901234600035', '袋', 990, 'C101020', '350g/袋', '10袋/箱', 'A-02-01', '30', '45'],
  ['G0204', '牛角包 4只装', '6901234600042', '盒', 1290, 'C101020', '4只/盒', '8盒/箱', 'A-02-02', '0', '12'],
  ['G0205', '布丁 100g', '6901234600059', '杯', 550, 'C101030', '100g/杯', '36杯/箱', 'A-02-03', '48', '96'],
  ['G0206', '苏打饼干 400g', '6901234600066', '袋', 890, 'C102010', '400g/袋', '12袋/箱', 'A-03-01', '40', '80'],
  ['G0207', '夹心饼干 160g', '6901234600073', '盒', 650, 'C102010', '160g/盒', '24盒/箱', 'A-03-02', '55', '110'],
  ['G0208', '水果硬糖 200g', '6901234600080', '袋', 1190, 'C102020', '200g/袋', '20袋/箱', 'A-03-03', '22', '50'],
  ['G0209', '巧克力 100g', '6901234600097', '块', 1590, 'C102020', '100g/块', '48块/箱', 'A-03-04', '36', '72'],
  ['G0210', '每日坚果 25g*7', '6901234600103', '盒', 3990, 'C102030', '175g/盒', '12盒/箱', 'A-04-01', '18', '30'],
  ['G0211', '开心果 200g', '6901234600110', '袋', 2890, 'C102030', '200g/袋', '20袋/箱', 'A-04-02', '15', '40'],
  ['G0212', '薯片 原味 70g', '6901234600127', '袋', 790, 'C102040', '70g/袋', '22袋/箱', 'A-04-03', '64', '120'],
  ['G0213', '虾条 80g', '', '袋', 590, 'C102040', '80g/袋', '30袋/箱', 'A-04-04', '28', '60'],
  ['G0214', '东北大米 5kg', '6901234600141', '袋', 3990, 'C103010', '5kg/袋', '4袋/箱', 'D-01-01', '20', '80'],
  ['G0215', '挂面 1kg', '6901234600158', '把', 890, 'C103010', '1kg/把', '10把/箱', 'D-01-02', '45', '90'],
  ['G0216', '花生油 5L', '6901234600165', '桶', 8990, 'C103020', '5L/桶', '4桶/箱', 'D-01-03', '12', '36'],
  ['G0217', '生抽 500ml', '6901234600172', '瓶', 990, 'C103030', '500ml/瓶', '12瓶/箱', 'D-02-01', '33', '66'],
  ['G0218', '陈醋 420ml', '6901234600189', '瓶', 690, 'C103030', '420ml/瓶', '12瓶/箱', 'D-02-02', '27', '48'],
  ['G0219', '香菇 100g', '', '袋', 1990, 'C103040', '100g/袋', '40袋/箱', 'D-02-03', '10', '24'],
  ['G0220', '橙汁 1L', '6901234600202', '瓶', 1290, 'C201020', '1L/瓶', '12瓶/箱', 'B-01-01', '26', '60'],
  ['G0221', '苹果汁 300ml', '6901234600219', '瓶', 590, 'C201020', '300ml/瓶', '24瓶/箱', 'B-01-02', '48', '96'],
  ['G0222', '绿茶 500ml', '6901234600226', '瓶', 350, 'C201030', '500ml/瓶', '15瓶/箱', 'B-01-03', '75', '150'],
  ['G0223', '乌龙茶 500ml', '6901234600233', '瓶', 450, 'C201030', '500ml/瓶', '15瓶/箱', 'B-01-04', '0', '30'],
  ['G0224', '啤酒 500ml', '6901234600240', '罐', 650, 'C202010', '500ml/罐', '12罐/箱', 'B-02-01', '84', '200'],
  ['G0225', '精酿啤酒 330ml', '6901234600257', '瓶', 1590, 'C202010', '330ml/瓶', '24瓶/箱', 'B-02-02', '20', '48'],
  ['G0226', '白酒 500ml', '6901234600264', '瓶', 12800, 'C202020', '500ml/瓶', '6瓶/箱', 'B-03-01', '8', '18'],
  ['G0227', '红葡萄酒 750ml', '6901234600271', '瓶', 9900, 'C202030', '750ml/瓶', '6瓶/箱', 'B-03-02', '9', '24'],
  ['G0228', '速溶咖啡 20条', '6901234600288', '盒', 3590, 'C203010', '360g/盒', '12盒/箱', 'B-03-03', '14', '30'],
  ['G0229', '燕麦片 1kg', '6901234600295', '袋', 2590, 'C203020', '1kg/袋', '8袋/箱', 'B-03-04', '16', '32'],
  ['G0230', '香蕉', '2000000000022', '千克', 690, 'C301010', '散称', '', 'C-01-02', '25', '60'],
  ['G0231', '橙子', '2000000000039', '千克', 990, 'C301010', '散称', '', 'C-01-03', '30', '70'],
  ['G0232', '进口车厘子 500g', '6901234600318', '盒', 6990, 'C301020', '500g/盒', '10盒/箱', 'C-01-04', '6', '20'],
  ['G0233', '菠菜', '2000000000046', '千克', 790, 'C302010', '散称', '', 'C-02-01', '12', '30'],
  ['G0234', '土豆', '2000000000053', '千克', 390, 'C302020', '散称', '', 'C-02-02', '40', '120'],
  ['G0235', '胡萝卜', '2000000000060', '千克', 350, 'C302020', '散称', '', 'C-02-03', '35', '90'],
  ['G0236', '猪里脊 500g', '6901234600363', '盒', 2490, 'C303010', '500g/盒', '10盒/箱', 'C-03-01', '10', '24'],
  ['G0237', '鸡胸肉 500g', '6901234600370', '盒', 1690, 'C303020', '500g/盒', '10盒/箱', 'C-03-02', '14', '36'],
  ['G0238', '鲜鸡蛋 10枚', '6901234600387', '盒', 1590, 'C303030', '10枚/盒', '12盒/箱', 'C-03-03', '42', '84'],
  ['G0239', '洗发水 400ml', '6901234600394', '瓶', 3990, 'C401010', '400ml/瓶', '12瓶/箱', 'E-01-01', '18', '40'],
  ['G0240', '牙膏 120g', '6901234600400', '支', 1290, 'C401020', '120g/支', '48支/箱', 'E-01-02', '50', '100'],
  ['G0241', '沐浴露 750ml', '6901234600417', '瓶', 4590, 'C401030', '750ml/瓶', '12瓶/箱', 'E-01-03', '11', '30'],
  ['G0242', '洗衣液 2kg', '6901234600424', '桶', 3290, 'C402010', '2kg/桶', '6桶/箱', 'E-02-01', '16', '36'],
  ['G0243', '卷纸 10卷', '6901234600431', '提', 2990, 'C402020', '10卷/提', '6提/箱', 'E-02-02', '30', '60'],
  ['G0244', '洗洁精 1.5kg', '6901234600448', '瓶', 1590, 'C402030', '1.5kg/瓶', '8瓶/箱', 'E-02-03', '0', '20'],
  ['G0245', '不粘锅 28cm', '6901234600455', '个', 15900, 'C501010', '28cm', '4个/箱', 'E-03-01', '4', '10'],
  ['G0246', '陶瓷碗 4只装', '', '套', 3990, 'C501020', '4只/套', '6套/箱', 'E-03-02', '7', '16'],
];

function fromRow([
  itemCode,
  itemName,
  barcode,
  unit,
  price,
  categoryId,
  saleSpec,
  cartonSpec,
  cabinetCode,
  s1,
  s2,
]: GoodsRow): CountGoods {
  return {
    itemCode,
    itemName,
    barcode,
    unit,
    price,
    categoryId,
    saleSpec,
    cartonSpec,
    cabinetCode,
    stock: { [DEMO_STORE_CODE]: s1, [DEMO_WAREHOUSE_CODE]: s2 },
  };
}

/** Every good that a count can hold, in the catalogue's order: the demo state's first. */
export function countGoods(state: DemoState): CountGoods[] {
  const base = state.goods.map((g): CountGoods => {
    const facts = KNOWN_FACTS[g.itemCode] ?? { categoryId: '', saleSpec: '', cartonSpec: '', cabinetCode: '' };
    return {
      itemCode: g.itemCode,
      itemName: g.itemName,
      barcode: g.barcode,
      unit: g.unit,
      price: g.price,
      ...facts,
      stock: { [DEMO_STORE_CODE]: String(g.stock), [DEMO_WAREHOUSE_CODE]: String(g.stock * 2) },
    };
  });
  const known = new Set(base.map((g) => g.itemCode));
  const more = [...KIT_EXTRA_ROWS, ...MORE_ROWS].map(fromRow).filter((g) => !known.has(g.itemCode));
  return [...base, ...more];
}

/** One node of a store's location tree: zone "A", shelf "A-01", slot "A-01-01". */
export interface LocationNode {
  code: string;
  name: string;
  parentCode: string;
  level: number;
}

const LOCATION_LAYOUT: Readonly<Record<string, { zones: readonly string[]; shelves: number; slots: number }>> = {
  [DEMO_STORE_CODE]: { zones: ['A', 'B', 'C', 'D', 'E'], shelves: 4, slots: 4 },
  [DEMO_WAREHOUSE_CODE]: { zones: ['A', 'B', 'C', 'D', 'F'], shelves: 3, slots: 3 },
};

const ZONE_NAMES: Readonly<Record<string, string>> = {
  A: '食品区',
  B: '饮品区',
  C: '生鲜区',
  D: '粮油区',
  E: '日化区',
  F: '退货区',
};

/** The store's locations, each zone followed by its shelves, each shelf by its slots. */
export function locationTree(storeCode: string): LocationNode[] {
  const layout = LOCATION_LAYOUT[storeCode];
  if (!layout) return [];
  const pad = (n: number) => String(n).padStart(2, '0');
  const nodes: LocationNode[] = [];
  for (const zone of layout.zones) {
    nodes.push({ code: zone, name: `${zone}区 ${ZONE_NAMES[zone] ?? ''}`.trim(), parentCode: '', level: 1 });
    for (let s = 1; s <= layout.shelves; s++) {
      const shelf = `${zone}-${pad(s)}`;
      nodes.push({ code: shelf, name: `${shelf} 货架`, parentCode: zone, level: 2 });
      for (let t = 1; t <= layout.slots; t++) {
        const slot = `${shelf}-${pad(t)}`;
        nodes.push({ code: slot, name: slot, parentCode: shelf, level: 3 });
      }
    }
  }
  return nodes;
}

/** Whether a location code is `scope` or lies below it. */
export function locationWithin(code: string, scope: string): boolean {
  return code !== '' && (code === scope || code.startsWith(`${scope}-`));
}

/** Whether a category is `scope` or lies below it. */
export function categoryWithin(id: string, scope: string): boolean {
  for (let c = categoryById(id); c; c = c.parentId === '0' ? undefined : categoryById(c.parentId)) {
    if (c.id === scope) return true;
  }
  return false;
}

/**
 * The count goods that the store item list doesn't list, as store items:
 * found by code (a location bound to them sticks), never by a goods search.
 */
export function countOnlyStoreItems(state: DemoState, listed: ReadonlySet<string>): StoreItem[] {
  return countGoods(state)
    .filter((g) => !listed.has(g.itemCode))
    .map((g) => ({
      skuCode: g.itemCode,
      skuName: g.itemName,
      barcode: g.barcode,
      picUrl: null,
      categoryName: categoryById(g.categoryId)?.name ?? null,
      itemSaleSpec: g.saleSpec === '' ? null : g.saleSpec,
      itemCartonSpec: g.cartonSpec === '' ? null : g.cartonSpec,
      cabinetCode: g.cabinetCode === '' ? null : g.cabinetCode,
      status: '1',
    }));
}
