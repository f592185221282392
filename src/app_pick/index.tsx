// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export function AppPickHome() {
  return <NotBuiltPage className="AppPickHome" args={{}} />;
}
