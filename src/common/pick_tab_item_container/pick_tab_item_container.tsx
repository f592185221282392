import type { ReactNode } from 'react';
import './pick_tab_item_container.css';

/** Base of the view models of the picking list cards. */
export class BasePickViewModel {
  constructor(public taskBatchCode: string) {}
}

export interface PickTabItemContainerProps {
  onTap?: () => void;
  top: ReactNode;
  centre: ReactNode;
  bottom: ReactNode;
}

/** The card frame of the picking lists: top view, a thin divider, centre and bottom views; the whole card is one tap target. */
export function PickTabItemContainer({ onTap, top, centre, bottom }: PickTabItemContainerProps) {
  const content = (
    <>
      {top}
      <div className="pick-tab-item__divider" role="presentation" />
      {centre}
      {bottom}
    </>
  );
  if (!onTap) return <div className="pick-tab-item">{content}</div>;
  return (
    <div
      className="pick-tab-item pick-tab-item--tappable"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {content}
    </div>
  );
}
