import { showDialog, useNavigator, usePopGuard, useRoute, type NavigatorState } from '../../route/navigator';
import { BlueButton, DialogCard, TipsIcon } from './dialog_parts';

/** Tells the operator that an action needs a function permission they don't hold. */
export function CommonPromissionDialog() {
  const nav = useNavigator();
  const route = useRoute();
  usePopGuard(false);
  return (
    <DialogCard>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 20 }}>
        <TipsIcon />
        <p style={{ margin: 0, fontWeight: 700, fontSize: 16, textAlign: 'center' }}>暂无权限，请联系管理员</p>
        <BlueButton onClick={() => (route ? nav.removeRoute(route) : nav.pop())}>知道了</BlueButton>
      </div>
    </DialogCard>
  );
}

/** Opens the no-permission dialog; a tap outside and the back action leave it open. */
export function showCommonPromissionDialog(nav: NavigatorState): Promise<void> {
  return showDialog<void>(nav, () => <CommonPromissionDialog />, { barrierDismissible: false, canPop: false }).then(
    () => undefined,
  );
}
