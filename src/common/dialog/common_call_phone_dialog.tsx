import { Adapt } from '../adaptScrteen/adapt';
import { ReconfirmCard, reconfirmTitleStyle } from './common_reconfirm_dialog';
import { useCloseOwnRoute } from './use_close_own_route';
import { Colors } from '../theme';

export interface CommonCallPhoneDialogProps {
  phone: string;
  onCancel: () => void;
  /** Usually `() => void CommonCallPhoneUtil.callPhone(phone)`. */
  onSure: () => void;
}

/** "是否拨打电话?" over the number; both buttons close the dialog after their callback. */
export function CommonCallPhoneDialog({ phone, onCancel, onSure }: CommonCallPhoneDialogProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  return (
    <ReconfirmCard
      onCancel={() => {
        onCancel();
        close();
      }}
      onSure={() => {
        onSure();
        close();
      }}
    >
      <div style={reconfirmTitleStyle}>是否拨打电话?</div>
      <div style={{ marginTop: Adapt.px(12), fontSize: 16, color: Colors.text, lineHeight: 1.5 }}>{phone}</div>
    </ReconfirmCard>
  );
}
