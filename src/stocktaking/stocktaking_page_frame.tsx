import type { ReactNode } from 'react';
import { AppBar } from '../base/app_bar';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { useNavigator } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';

export interface StocktakingPageFrameProps {
  className: string;
  title: string;
  /** At the right of the bar. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A stocktaking page on grey: the flat title bar with the back button (and the page's actions), then the page. */
export function StocktakingPageFrame({ className, title, actions, children }: StocktakingPageFrameProps) {
  const nav = useNavigator();
  return (
    <div
      className={className}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
    >
      <AppBar
        elevation={0}
        title={title}
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
        actions={actions}
      />
      {children}
    </div>
  );
}
