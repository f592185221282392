import { AppBar } from '../base/app_bar';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { useNavigator } from './navigator';
import { RouteUtility } from './route_utility';
import { Colors } from '../common/theme';

/** What the router knows of a location it could not serve. */
export interface RouterErrorState {
  location: string;
  error: string;
}

/** What the operator is told when code the module needs can't be had. */
export const CODE_MISSING_TEXT = '页面不存在, 请更新App';

/** The page for a location that matches no route, or whose page could not be built. */
export function NotFoundPage({ state }: { state: RouterErrorState }) {
  const nav = useNavigator();
  return (
    <>
      <AppBar
        title="页面不存在"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <main
        style={{
          flex: 1,
          background: Colors.surface,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 16,
          textAlign: 'center',
          wordBreak: 'break-all',
        }}
      >
        <p style={{ margin: 0, fontSize: 24 }}>{CODE_MISSING_TEXT}</p>
        <p style={{ margin: 0, fontSize: 14 }}>{state.location}</p>
        <p style={{ margin: 0, fontSize: 14, color: Colors.textSecondary }}>{state.error}</p>
      </main>
    </>
  );
}
