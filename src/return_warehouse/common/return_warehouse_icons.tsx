import { Colors } from '../../common/theme';
/** "images/fernwick_call_phone.png": a blue handset in a ring. */
export function CallPhoneIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-asset="images/fernwick_call_phone.png"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="12" cy="12" r="11" fill="none" stroke={Colors.brand} strokeWidth="1.5" />
      <path
        d="M9.2 6.8l1.3 2.6-1.2 1.1c.7 1.5 1.8 2.6 3.3 3.3l1.1-1.2 2.6 1.3-.5 2.3c-4.6-.2-8.4-4-8.6-8.6z"
        fill={Colors.brand}
      />
    </svg>
  );
}
