// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export interface FernWickOrderDetailPageProps {
  sourceOrderId?: string;
  shopCode?: string;
  bizOrderIdStr?: string;
  channelType?: string;
  isNavigationMode: boolean;
}

export function FernWickOrderDetailPage(props: FernWickOrderDetailPageProps) {
  return <NotBuiltPage className="FernWickOrderDetailPage" args={props} />;
}

export interface FernWickSettingPageProps {
  shopCode?: string;
  shopType?: string;
}

export function FernWickSettingPage(props: FernWickSettingPageProps) {
  return <NotBuiltPage className="FernWickSettingPage" args={props} />;
}
