import { Colors } from '../common/theme';
/** The marks of the delivery pages' choice rows. */
export type ChoiceMarkKind = 'check-circle' | 'radio-on' | 'radio-off' | 'dot' | 'circle-off';

const LABELS: Readonly<Record<ChoiceMarkKind, string>> = {
  'check-circle': '已选',
  'radio-on': '已选',
  'radio-off': '未选',
  dot: '不可选',
  'circle-off': '未选',
};

/** A round mark, `size` CSS px, in `color`; `data-mark` tells which one. */
export function ChoiceMark({ kind, color, size }: { kind: ChoiceMarkKind; color: string; size: number }) {
  let shape;
  switch (kind) {
    case 'check-circle':
      shape = (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path
            d="M7.5 12.5l3 3 6-6.5"
            fill="none"
            stroke={Colors.onBrand}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
      break;
    case 'radio-on':
      shape = (
        <>
          <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
          <circle cx="12" cy="12" r="5" fill={color} />
        </>
      );
      break;
    case 'dot':
      shape = <circle cx="12" cy="12" r="10" fill={color} />;
      break;
    default:
      shape = <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />;
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={LABELS[kind]}
      data-mark={kind}
      data-color={color}
      style={{ display: 'block', flex: 'none' }}
    >
      {shape}
    </svg>
  );
}
