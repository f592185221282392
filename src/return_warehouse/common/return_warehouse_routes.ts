// Where the sales-return pages lead, and the function codes that guard them.
export const RETURN_WAREHOUSE_LIST_ROUTE = '/return_warehouse_list/return_warehouse_list_page';
export const RETURN_WAREHOUSE_OPERATE_LOCATION = `${RETURN_WAREHOUSE_LIST_ROUTE}/return_warehouse_operate/return_warehouse_operate_page`;
export const RETURN_WAREHOUSE_SEARCH_ROUTE = '/return_warehouse_search/return_warehouse_search_page';
export const RETURN_WAREHOUSE_DETAIL_ROUTE = '/return_warehouse_detail/return_warehouse_detail_page';
export const RETURN_WAREHOUSE_CREATE_ROUTE = '/return_warehouse_create/return_warehouse_create_page';

/** Creating a sales-return order. */
export const SALE_REFUND_INBOUND_CREATE = 'sale_refund_inbound_create_app';
/** Receiving one ("确认入库", "无需入库"). */
export const SALE_REFUND_INBOUND_SUBMIT = 'sale_refund_inbound_submit_app';

/** Sales returns are inbound orders of this business type. */
export const SALES_RETURN_BIZ_ORDER_TYPE = 15;
