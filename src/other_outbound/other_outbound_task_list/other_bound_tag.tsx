import { Adapt } from '../../common/adaptScrteen/adapt';
import { cssColor } from '../../common/hex_color/hexcolor';
import { typeContentOf, type OtherBoundType } from './other_bound_type';
import './other_bound_list_item.css';

/** An order's status tag; a status without an entry shows the empty white tag. */
export function OtherBoundTag({ type }: { type: OtherBoundType | undefined }) {
  // The tag measures in design points (--q-pt): keep them current.
  Adapt.initialize();
  const content = typeContentOf(type);
  return (
    <span
      className="q-other-bound-tag"
      data-status-type={type ?? 'none'}
      style={{ background: cssColor(content.backgroundColor), color: cssColor(content.textColor) }}
    >
      {content.text}
    </span>
  );
}
