import type { MouseEvent, ReactNode, Ref } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { unfocus } from '../../common/util/view_hooks';
import { StocktakingSearchBar } from '../search_bar/stocktaking_search_bar';
import { ZQBackButton } from '../back_button/zq_back_button';
import { NoItemsImage, ScanIcon, SearchIcon } from './kit_icons';
import '../kit_button/kit_button.css';
import { Colors } from '../../common/theme';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './add_goods_layout.css';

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
  return (
    <AppBar
      height={height}
      elevation={elevation}
      background={Colors.surface}
      title={title}
      leading={<ZQBackButton onPressed={onBack} />}
      actions={
        <div className="q-add-goods-actions">
          <button type="button" className="q-kit-button q-add-goods-confirm" onClick={onConfirm}>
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
    <main
      ref={listRef}
      data-scroll-view=""
      className="q-add-goods-list"
      style={background === undefined ? SCROLL_Y : { ...SCROLL_Y, background }}
    >
      {lines.length === 0 ? (
        <div className="q-add-goods-empty">
          <NoItemsImage size={px(120)} />
          <p className="q-add-goods-empty__title">暂时还没有添加商品</p>
          <p className="q-text-hint q-add-goods-empty__hint">请在下方扫码或者搜索添加商品</p>
        </div>
      ) : (
        <ul aria-label="已添加商品" className="q-add-goods-lines">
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
    <footer className="q-hairline-top q-add-goods-bar" style={background === undefined ? undefined : { background }}>
      <BarButton icon={<ScanIcon size={px(20)} />} label="扫码" onClick={onScan} />
      <div className="q-divider-vertical q-add-goods-bar__divider" />
      <BarButton icon={<SearchIcon size={px(20)} />} label="查询" onClick={onSearch} />
    </footer>
  );
}

function BarButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <button type="button" className="q-tap q-add-goods-bar__button" onClick={onClick}>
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
      className={`${className} q-goods-search-frame`}
      onClick={(e) => {
        if (!onControl(e)) unfocus();
      }}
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
            <div className="q-goods-search-frame__field">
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
