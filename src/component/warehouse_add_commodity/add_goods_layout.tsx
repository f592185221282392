import type { MouseEvent, ReactNode, Ref } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { unfocus } from '../../common/util/view_hooks';
import { StocktakingSearchBar } from '../search_bar/stocktaking_search_bar';
import { ZQBackButton } from '../back_button/zq_back_button';
import { KIT_BLUE_CSS } from './commodity_parts';
import { NoItemsImage, ScanIcon, SearchIcon } from './kit_icons';
import '../kit_button/kit_button.css';
import { Colors, hairlineColor } from '../../common/theme';

// The pieces every add-goods page is drawn from. The pages that use them
// differ in their requests, their line models and their rules; what they
// share is how the page looks, so only that lives here.

/** The title: "添加商品（" + the number of added lines + ")". */
export function addGoodsTitle(count: number): string {
  return `添加商品（${count})`;
}

export interface AddGoodsAppBarProps {
  title: string;
  onBack: () => void;
  onConfirm: () => void;
  /** The bar's height in CSS pixels; the kit's when not given. */
  height?: number;
  /** The kit bar's elevation: 0 draws it flat. */
  elevation?: number;
}

/** The add-goods app bar: back arrow, centred title and the "确认添加" pill. */
export function AddGoodsAppBar({ title, onBack, onConfirm, height, elevation }: AddGoodsAppBarProps) {
  const px = Adapt.px;
  return (
    <AppBar
      height={height}
      elevation={elevation}
      background={Colors.surface}
      title={title}
      leading={<ZQBackButton onPressed={onBack} />}
      actions={
        <div style={{ display: 'flex', paddingRight: px(12) }}>
          <button
            type="button"
            className="q-kit-button"
            onClick={onConfirm}
            style={{
              height: px(26),
              padding: `0 ${px(10)}px`,
              border: 'none',
              borderRadius: 9999,
              background: KIT_BLUE_CSS,
              color: Colors.onBrand,
              fontSize: 12,
            }}
          >
            确认添加
          </button>
        </div>
      }
    />
  );
}

export interface AddedGoodsListProps<T extends { skuCode: string }> {
  lines: readonly T[];
  renderLine: (line: T, index: number) => ReactNode;
  /** The scroll area's own background, where the page wants one. */
  background?: string;
  /** The scroll area's element (e.g. the lines' `ListWriteGuard`). */
  listRef?: Ref<HTMLElement>;
}

/** The added lines, or the empty picture with its hint while there are none. */
export function AddedGoodsList<T extends { skuCode: string }>({
  lines,
  renderLine,
  background,
  listRef,
}: AddedGoodsListProps<T>) {
  const px = Adapt.px;
  return (
    <main ref={listRef} data-scroll-view="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background }}>
      {lines.length === 0 ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(8),
            textAlign: 'center',
          }}
        >
          <NoItemsImage size={px(120)} />
          <p style={{ margin: 0, fontSize: 15, color: Colors.text }}>暂时还没有添加商品</p>
          <p className="q-text-hint" style={{ margin: 0 }}>
            请在下方扫码或者搜索添加商品
          </p>
        </div>
      ) : (
        <ul aria-label="已添加商品" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {lines.map((line, i) => (
            <li key={`${i}:${line.skuCode}`}>{renderLine(line, i)}</li>
          ))}
        </ul>
      )}
    </main>
  );
}

export interface ScanSearchBarProps {
  onScan: () => void;
  onSearch: () => void;
  /** The bar's own background, where the page wants one. */
  background?: string;
}

/** The bottom bar: "扫码" and "查询", split by a hairline. */
export function ScanSearchBar({ onScan, onSearch, background }: ScanSearchBarProps) {
  const px = Adapt.px;
  return (
    <footer
      className="q-hairline-top"
      style={{
        flex: 'none',
        height: px(56),
        display: 'flex',
        alignItems: 'stretch',
        background,
        ...hairlineColor(Colors.hairline),
      }}
    >
      <BarButton icon={<ScanIcon size={px(20)} />} label="扫码" onClick={onScan} />
      <div className="q-divider-vertical" style={{ ...hairlineColor(Colors.hairline), margin: `${px(14)}px 0` }} />
      <BarButton icon={<SearchIcon size={px(20)} />} label="查询" onClick={onSearch} />
    </footer>
  );
}

function BarButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      onClick={onClick}
      style={{
        flex: '1 1 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        border: 'none',
        background: 'transparent',
        fontSize: 15,
        color: Colors.text,
      }}
    >
      {icon}
      {label}
    </button>
  );
}

function onControl(e: MouseEvent): boolean {
  return e.target instanceof Element && e.target.closest('input, textarea, button, a, [role="button"]') !== null;
}

export interface GoodsSearchFrameProps {
  className: string;
  /** The bar's height in CSS pixels; the kit's when not given. */
  headerHeight?: number;
  hintText: string;
  onBack: () => void;
  onSearch: (text: string) => void;
  onClear: () => void;
  children: ReactNode;
}

/**
 * The goods search page around its results: back arrow and search bar on
 * top. A tap anywhere but on a control drops the keyboard.
 */
export function GoodsSearchFrame({
  className,
  headerHeight,
  hintText,
  onBack,
  onSearch,
  onClear,
  children,
}: GoodsSearchFrameProps) {
  const px = Adapt.px;
  return (
    <div
      className={className}
      onClick={(e) => {
        if (!onControl(e)) unfocus();
      }}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: Colors.surface }}
    >
      <AppBar
        centerTitle={false}
        height={headerHeight}
        elevation={0}
        gap={px(4)}
        padding={`0 ${px(12)}px 0 0`}
        background={Colors.surface}
        title={
          <>
            <ZQBackButton onPressed={onBack} />
            <div style={{ flex: '1 1 auto', minWidth: 0, height: 32 }}>
              <StocktakingSearchBar
                hintText={hintText}
                buttonText="搜索"
                autofocus={false}
                onSearch={onSearch}
                onClear={onClear}
              />
            </div>
          </>
        }
      />
      {children}
    </div>
  );
}
