import type { CSSProperties, MouseEvent } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import './order_card_parts.css';

/** Whether a click landed on a control inside the card (its copy icon, its "入库"), which handles it itself. */
export function onInnerControl(e: MouseEvent<HTMLElement>): boolean {
  const control = (e.target as Element).closest('button, [role="button"]');
  return control !== null && control !== e.currentTarget;
}

/** A card's row of goods pictures, 60 design points each; nothing without pictures. */
export function CardPictures({
  urls,
  className,
  radius,
  style,
}: {
  urls: readonly (string | null | undefined)[];
  className: string;
  /** The corner radius, in design points. */
  radius: number;
  style?: CSSProperties;
}) {
  const px = Adapt.px;
  if (urls.length === 0) return null;
  return (
    <div className={`q-card-pictures ${className}`} style={style}>
      {urls.map((url, i) => (
        <CommonNetworkImage key={i} url={url} size={px(60)} radius={px(radius)} />
      ))}
    </div>
  );
}

/** A rounded bar of a fraction, `thickness` design points high: below 0 it is drawn empty, above 1 full. */
export function ProgressBar({ value, thickness }: { value: number; thickness: number }) {
  const px = Adapt.px;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <span
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      className="q-progress-bar"
      style={{ height: px(thickness), borderRadius: px(thickness / 2) }}
    >
      <span className="q-progress-bar__fill" style={{ width: `${shown * 100}%` }} />
    </span>
  );
}
