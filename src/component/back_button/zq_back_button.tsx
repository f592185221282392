import { Adapt } from '../../common/adaptScrteen/adapt';
import { useNavigator } from '../../route/navigator';

export interface ZQBackButtonProps {
  color?: string;
  onPressed?: () => void;
  /** The arrow's size inside its 48-wide box; 24 unless given. */
  size?: number;
}

/** The app bar's back arrow. Without a handler it pops the current route only if the route allows it. */
export function ZQBackButton({ color, onPressed, size = 24 }: ZQBackButtonProps) {
  const nav = useNavigator();
  Adapt.initialize();
  return (
    <button
      type="button"
      className="q-back-button"
      aria-label="返回"
      title="返回"
      onClick={() => {
        if (onPressed) onPressed();
        else void nav.maybePop();
      }}
      // Black unless the page gives its colour.
      style={color === undefined ? undefined : { color }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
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
