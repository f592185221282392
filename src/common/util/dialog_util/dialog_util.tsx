import type { ReactNode } from 'react';
import { showDialog, type NavigatorState } from '../../../route/navigator';
import { BLUE } from '../../dialog/dialog_parts';
import { Colors } from '../../theme';

const box = {
  background: Colors.surface,
  borderRadius: 10,
  margin: '24px 40px',
  padding: 20,
  minWidth: 240,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
} as const;

/** A pill-shaped button with a thin blue border. */
function _buildButton(
  _nav: NavigatorState | null,
  text: string,
  onPressed: () => void,
  {
    backgroundColor = Colors.surface,
    foregroundColor = BLUE,
  }: { backgroundColor?: string; foregroundColor?: string } = {},
) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        flex: 1,
        width: '100%',
        height: 40,
        borderRadius: 20,
        border: `1px solid ${BLUE}`,
        background: backgroundColor,
        color: foregroundColor,
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * A message with an optional view under it and two buttons. "Cancel" closes
 * the dialog; the confirm button only runs `onConfirm`, which closes the
 * dialog itself when it wants to. A tap outside or the back action close it too.
 */
export function showCommonConfirmDialog(
  confirmText: string,
  nav: NavigatorState,
  onConfirm: () => void,
  message: string,
  { cancelText, tipsMessage }: { cancelText?: string; tipsMessage?: ReactNode } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(nav, (close) => (
    <div className="q-confirm-dialog" style={box}>
      <p style={{ margin: 0, fontSize: 16, textAlign: 'center', wordBreak: 'break-word' }}>{message}</p>
      {tipsMessage ?? null}
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        {_buildButton(nav, cancelText ?? '取消', () => close())}
        {_buildButton(nav, confirmText, onConfirm, { backgroundColor: BLUE, foregroundColor: Colors.onBrand })}
      </div>
    </div>
  ));
}

/** A title, a content view and one button that closes the dialog without a value. */
export function showSingleConfirmDialog(
  nav: NavigatorState,
  content: ReactNode,
  title: string,
  { confirmText }: { confirmText?: string } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(nav, (close) => (
    <div className="q-single-confirm-dialog" style={box}>
      <p style={{ margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'center', wordBreak: 'break-word' }}>{title}</p>
      {content}
      <div style={{ display: 'flex', width: '100%' }}>
        {_buildButton(nav, confirmText ?? '确定', () => close(), {
          backgroundColor: BLUE,
          foregroundColor: Colors.onBrand,
        })}
      </div>
    </div>
  ));
}
