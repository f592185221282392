import type { ReactNode } from 'react';
import { AppBar } from '../base/app_bar';
import { Adapt } from '../common/adaptScrteen/adapt';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { useNavigator } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';
import { StocktakingSearchBar } from '../component/search_bar/stocktaking_search_bar';
import { Colors } from '../common/theme';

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
    <div className={`q-page-body ${className}`}>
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

export interface StocktakingSearchHeaderProps {
  hintText: string;
  buttonText: '搜索' | '查询';
  initialText?: string;
  onSearch: (text: string) => void;
  onClear: () => void;
}

/** The title bar of the stocktaking search pages: a back arrow and the search bar, flat on white. */
export function StocktakingSearchHeader({
  hintText,
  buttonText,
  initialText,
  onSearch,
  onClear,
}: StocktakingSearchHeaderProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <AppBar
      centerTitle={false}
      elevation={0}
      gap={px(6)}
      padding={`0 ${px(12)}px 0 ${px(4)}px`}
      title={
        <>
          <button
            type="button"
            className="q-tap"
            aria-label="返回"
            onClick={() => RouteUtility.handleNavigateBackButtonPressed(nav)}
            style={{
              flex: 'none',
              width: 30,
              height: 40,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg width={21} height={21} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M15.5 3.5 7 12l8.5 8.5"
                fill="none"
                stroke={Colors.textStrong}
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
          <div style={{ flex: '1 1 auto', minWidth: 0, height: 32 }}>
            <StocktakingSearchBar
              hintText={hintText}
              buttonText={buttonText}
              autofocus={false}
              initialText={initialText}
              onSearch={onSearch}
              onClear={onClear}
            />
          </div>
        </>
      }
    />
  );
}
