import type { CSSProperties } from 'react';
import clearTextIcon from './images/clear_text_icon.png';
import goodsPlaceholder from './images/goods_placeholder.png';
import markDy from './images/mark_dy.png';
import markJd from './images/mark_jd.png';
import markMt from './images/mark_mt.png';
import markPavo from './images/mark_pavo.png';
import markPos from './images/mark_pos.png';
import searchIconGrey from './images/search_icon_grey.png';
import copyIcon from './images/zq_quiver_copy.png';
import freezingIcon from './images/zq_quiver_freezing.png';
import refrigerationIcon from './images/zq_quiver_refrigeration.png';

/** The module's image assets by their path ("images/…"), as the bundle serves them. */
const assets: Readonly<Record<string, string>> = {
  'images/clear_text_icon.png': clearTextIcon,
  'images/goods_placeholder.png': goodsPlaceholder,
  'images/mark_dy.png': markDy,
  'images/mark_jd.png': markJd,
  'images/mark_mt.png': markMt,
  'images/mark_pavo.png': markPavo,
  'images/mark_pos.png': markPos,
  'images/search_icon_grey.png': searchIconGrey,
  'images/zq_quiver_copy.png': copyIcon,
  'images/zq_quiver_freezing.png': freezingIcon,
  'images/zq_quiver_refrigeration.png': refrigerationIcon,
};

/** The bundled address of an asset path, or undefined for a path the module doesn't ship. */
export function assetUrl(path: string): string | undefined {
  return Object.hasOwn(assets, path) ? assets[path] : undefined;
}

export interface AssetImageProps {
  path: string;
  width: number;
  height: number;
  alt?: string;
  style?: CSSProperties;
}

/** An image asset of the module shown by its path; an unknown path keeps its box empty. */
export function AssetImage({ path, width, height, alt = '', style }: AssetImageProps) {
  const src = assetUrl(path);
  const box: CSSProperties = { width, height, display: 'block', flex: 'none', objectFit: 'contain', ...style };
  if (!src) return <span data-asset={path} style={box} aria-hidden={alt === '' || undefined} />;
  return <img src={src} data-asset={path} width={width} height={height} alt={alt} draggable={false} style={box} />;
}
