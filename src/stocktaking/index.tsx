// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export function StocktakingList() {
  return <NotBuiltPage className="StocktakingList" args={{}} />;
}

export function StocktakingNew() {
  return <NotBuiltPage className="StocktakingNew" args={{}} />;
}

export function StocktakingSearch() {
  return <NotBuiltPage className="StocktakingSearch" args={{}} />;
}

export interface StocktakingDetailProps {
  taskCode?: string;
  storeCode?: string;
}

export function StocktakingDetail(props: StocktakingDetailProps) {
  return <NotBuiltPage className="StocktakingDetail" args={props} />;
}

export interface DataEntryProps {
  taskCode?: string;
  warehouseCode?: string;
  diffStatus?: string;
  isBlind: boolean;
  storeCode?: string;
  isRandomStock: boolean;
  taskId?: string;
}

export function DataEntry(props: DataEntryProps) {
  return <NotBuiltPage className="DataEntry" args={props} />;
}

export interface DataEntrySearchProps {
  taskCode?: string;
  text?: string;
  itemCategoryTreeDTOListJsonStr?: string;
  itemCabinetTreeDTOListJsonStr?: string;
  stateList?: string;
  warehouseCode?: string;
  isBlind: boolean;
  isRandomStock: boolean;
  taskId?: string;
}

export function DataEntrySearch(props: DataEntrySearchProps) {
  return <NotBuiltPage className="DataEntrySearch" args={props} />;
}

export interface ProfitAndLossDetailProps {
  storeCode?: string;
  taskCode?: string;
}

export function ProfitAndLossDetail(props: ProfitAndLossDetailProps) {
  return <NotBuiltPage className="ProfitAndLossDetail" args={props} />;
}
