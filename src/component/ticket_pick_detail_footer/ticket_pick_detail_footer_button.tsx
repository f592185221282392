import { Adapt } from '../../common/adaptScrteen/adapt';
import { KitButton } from '../kit_button/kit_button';
import { PrimaryConfirmButton } from '../primary_confirm_button/primary_confirm_button';

export interface TicketPickDetailFooterButtonProps {
  leftText: string;
  rightText: string;
  onLeftTap: () => void;
  onRightTap: () => void;
}

/** The ticket check footer: an outlined pill on the left and the primary button filling the rest of the row. */
export function TicketPickDetailFooterButton({
  leftText,
  rightText,
  onLeftTap,
  onRightTap,
}: TicketPickDetailFooterButtonProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-ticket-footer"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: px(12),
        padding: `${px(8)}px ${px(16)}px`,
      }}
    >
      <KitButton
        variant="outlined"
        height={44}
        fontSize={16}
        style={{ flex: 'none', padding: `0 ${px(20)}px` }}
        onClick={onLeftTap}
      >
        {leftText}
      </KitButton>
      <PrimaryConfirmButton text={rightText} onPressed={onRightTap} style={{ flex: '1 1 auto', minWidth: 0 }} />
    </div>
  );
}
