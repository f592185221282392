import { Adapt } from '../../../common/adaptScrteen/adapt';
import { NoItemsImage } from '../app_pick_icons/app_pick_icons';
import { Colors } from '../../../common/theme';

export interface AppPickEmptyViewProps {
  text: string;
  /** Given: a tap anywhere on the view asks again. */
  onRetry?: () => void;
}

/** The picture of an empty or failed list with its text under it. */
export function AppPickEmptyView({ text, onRetry }: AppPickEmptyViewProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const body = (
    <>
      <NoItemsImage size={px(120)} />
      <span style={{ fontSize: 14, color: Colors.hint }}>{text}</span>
    </>
  );
  const style = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(8),
    padding: `${px(40)}px 0`,
    width: '100%',
  } as const;
  if (!onRetry) {
    return (
      <div className="q-app-pick-empty" style={style}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="q-tap q-app-pick-empty"
      aria-label={`${text}，点击重试`}
      onClick={onRetry}
      style={{ ...style, border: 'none', background: 'transparent', font: 'inherit' }}
    >
      {body}
    </button>
  );
}
