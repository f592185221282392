import type { ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { unfocus } from '../../common/util/view_hooks';
import { useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { StocktakingSearchBar } from '../search_bar/stocktaking_search_bar';

/** A back arrow drawn like the app bars' one, in a box 30 design points wide. */
export function SearchBackArrow({ onTap }: { onTap: () => void }) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      aria-label="返回"
      onClick={onTap}
      style={{
        flex: 'none',
        width: px(30),
        height: px(32),
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: '#2C2C2C',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <svg width={21} height={21} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M15.5 3.5 7 12l8.5 8.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

export interface SearchPageFrameProps {
  className: string;
  /** The search bar beside the back arrow. */
  bar: ReactNode;
  /** The bar's box height; without one the bar sizes itself. */
  barHeight?: number;
  /** When given, a tap outside the elements it matches drops the keyboard. */
  keepFocusWithin?: string;
  /** What shows under the header: the results, or nothing. */
  children?: ReactNode;
}

/** A search page: the white header with the back arrow and a search bar, over the grey page. */
export function SearchPageFrame({ className, bar, barHeight, keepFocusWithin, children }: SearchPageFrameProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className={className}
      onClick={
        keepFocusWithin === undefined
          ? undefined
          : (e) => {
              if (!(e.target as Element).closest(keepFocusWithin)) unfocus();
            }
      }
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar
        centerTitle={false}
        elevation={0}
        gap={px(4)}
        padding={`${px(6)}px ${px(12)}px`}
        background="#ffffff"
        title={
          <>
            <SearchBackArrow onTap={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
            <div style={barHeight === undefined ? barBox : { ...barBox, height: barHeight }}>{bar}</div>
          </>
        }
      />
      {children}
    </div>
  );
}

const barBox = { flex: '1 1 auto', minWidth: 0 } as const;

export interface GoodsNameSearchPageProps {
  className: string;
  /** Writes each search to the debug console. */
  logSearch?: boolean;
  /** Shown outside a route of its own, the page still closes (the navigator's top page) on a search. */
  closeWithoutRoute?: boolean;
}

/**
 * A goods-name field and nothing else: the page that opens it gets the
 * trimmed text back as the page's result; the back arrow returns nothing.
 */
export function GoodsNameSearchPage({
  className,
  logSearch = false,
  closeWithoutRoute = false,
}: GoodsNameSearchPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const close = useCloseOwnRoute();
  Adapt.initialize();
  return (
    <SearchPageFrame
      className={className}
      barHeight={Adapt.px(32)}
      bar={
        <StocktakingSearchBar
          hintText="请输入商品名称"
          buttonText="搜索"
          autofocus
          onSearch={(text) => {
            if (logSearch) console.debug(`onSearch: ${text}`);
            // The text is the page's result for the page that opened it.
            if (route) nav.removeRoute(route, text);
            else if (closeWithoutRoute) close();
          }}
        />
      }
    />
  );
}
