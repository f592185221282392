import { Adapt } from '../adaptScrteen/adapt';
import { useCloseOwnRoute } from '../dialog/use_close_own_route';
import './common_bottom_divide_dialog.css';
import { Colors } from '../theme';

export interface CommonDivideBottomSheetProps {
  /** Kept for the caller; not shown. */
  title: string;
  firstOption: string;
  secondOption: string;
  onSelect: (option: string) => void;
}

/** A bottom sheet with two option rows and "取消": an option is handed to `onSelect`, then the sheet closes. */
export function CommonDivideBottomSheet({ firstOption, secondOption, onSelect }: CommonDivideBottomSheetProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  const rowHeight = px(54);
  const choose = (option: string) => {
    onSelect(option);
    close();
  };
  return (
    <div
      className="q-divide-sheet"
      style={{
        // Its top corners are the sheet's: the sheet frame rounds and clips them.
        background: Colors.pageBackground,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ background: Colors.surface }}>
        <button
          type="button"
          className="q-divide-sheet__row"
          style={{ height: rowHeight }}
          onClick={() => choose(firstOption)}
        >
          {firstOption}
        </button>
        <div role="separator" style={{ height: 1, background: Colors.divider, margin: `0 ${px(16)}px` }} />
        <button
          type="button"
          className="q-divide-sheet__row"
          style={{ height: rowHeight }}
          onClick={() => choose(secondOption)}
        >
          {secondOption}
        </button>
      </div>
      <button
        type="button"
        className="q-divide-sheet__row"
        style={{ height: rowHeight, marginTop: px(8) }}
        onClick={close}
      >
        取消
      </button>
    </div>
  );
}
