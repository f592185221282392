// The pages of this feature that the route table builds (the list comes on its own, see the route table).
export { StocktakingSearch } from './stocktaking_search/stocktaking_search';
export { StocktakingDetail, type StocktakingDetailProps } from './stocktaking_detail/stocktaking_detail';
export { StocktakingNew } from './stocktaking_new/stocktaking_new';
export { DataEntry, type DataEntryProps } from './data_entry/data_entry';
export { DataEntrySearch, type DataEntrySearchProps } from './data_entry_search/data_entry_search';
export { ProfitAndLossDetail, type ProfitAndLossDetailProps } from './profit_and_loss_detail/profit_and_loss_detail';
