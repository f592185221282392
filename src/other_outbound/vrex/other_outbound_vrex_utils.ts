/*
 * Turns one goods answer into rows for the add-commodity search list, comparing sku codes with the
 * chosen ones.
 */
import {
  INVENTORY_UNIT_TYPE,
  SearchCommodityItemViewModel,
} from '../other_outbound_add_commodity/add_commodity_item_view_model';
import type { WarehouseGoodsPageQueryResponse } from './warehouse_goods_page_query';

export class OtherOutboundVrexUtils {
  /** The search rows of one goods answer, in answer order; goods already chosen are marked added. */
  static buildWarehouseGoodsItemData(
    response: WarehouseGoodsPageQueryResponse,
    chosenSkuCodes: readonly string[],
  ): SearchCommodityItemViewModel[] {
    // An answer without data gives an empty list. Absent texts become '', and only the first of an
    // item's barcodes is carried over, so ['690', '691'] shows '690'.
    return (response.data ?? []).map(
      (item) =>
        new SearchCommodityItemViewModel(
          item.mainPic ?? '',
          item.skuName ?? '',
          item.barcodes?.[0] ?? '',
          item.specification ?? '',
          item.cabinetCode ?? '',
          chosenSkuCodes.includes(item.skuCode ?? ''),
          item.purchaseSpecificationDesc ?? '',
          item.skuCode ?? '',
          item.inventoryUnit ?? '',
          INVENTORY_UNIT_TYPE,
        ),
    );
  }
}
