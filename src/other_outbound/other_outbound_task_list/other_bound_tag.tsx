import { Adapt } from '../../common/adaptScrteen/adapt';
import { cssColor } from '../../common/hex_color/hexcolor';
import { typeContentOf, type OtherBoundType } from './other_bound_type';

/** An order's status tag; a status without an entry shows the empty white tag. */
export function OtherBoundTag({ type }: { type: OtherBoundType | undefined }) {
  Adapt.initialize();
  const px = Adapt.px;
  const content = typeContentOf(type);
  return (
    <span
      className="q-other-bound-tag"
      data-status-type={type ?? 'none'}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: px(47),
        height: px(20),
        borderRadius: px(2.5),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(content.backgroundColor),
        color: cssColor(content.textColor),
        fontSize: 13,
        whiteSpace: 'nowrap',
      }}
    >
      {content.text}
    </span>
  );
}
