import { Adapt } from '../../adaptScrteen/adapt';
import { Toast } from '../../../component/toast/toast';
import { showDialog, type NavigatorState } from '../../../route/navigator';
import { BLUE } from '../../dialog/dialog_parts';
import { UrlLauncher } from '../url_launcher/url_launcher';
import { Colors } from '../../theme';

/** Digits, "+", "-", brackets, spaces, and "," / ";" (pause and wait); nothing else may go into a "tel:" address. */
const DIALLABLE = /^[0-9+\-() ,;]+$/;

/** Whether a number may be handed to the dialler. */
export function isDiallable(phone: string): boolean {
  return DIALLABLE.test(phone);
}

/** The "tel:" address of a checked number. */
export function telUrl(phone: string): string {
  return `tel:${encodeURI(phone)}`;
}

/** Hands the number to the dialler; nobody waits for it, so a failure is left to the error handler. */
export async function _launchPhone(phone: string): Promise<void> {
  await UrlLauncher.launch(telUrl(phone));
}

const pill = {
  flex: 1,
  height: 40,
  borderRadius: 20,
  border: `1px solid ${BLUE}`,
  fontSize: 15,
  cursor: 'pointer',
} as const;

export class PhoneCallUtil {
  /** Asks "呼叫收货人" with the number; "呼叫" opens the dialler, an empty or undiallable number gets a toast. */
  static phoneCall(phone: string | null | undefined, nav: NavigatorState): void {
    Adapt.initialize();
    const number = phone ?? '';
    void showDialog(nav, (close) => (
      <div
        className="q-phone-call-dialog"
        style={{
          background: Colors.surface,
          borderRadius: 10,
          margin: '24px 40px',
          padding: 20,
          minWidth: 240,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <p style={{ margin: 0, fontSize: 16, textAlign: 'center', wordBreak: 'break-all' }}>{`呼叫收货人${number}`}</p>
        <div style={{ display: 'flex', gap: 12 }}>
          <button type="button" style={{ ...pill, background: Colors.surface, color: BLUE }} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            style={{ ...pill, background: BLUE, color: Colors.onBrand }}
            onClick={() => {
              if (number === '' || !isDiallable(number)) {
                Toast.show('收货人电话为空!', { gravity: 'center' });
                return;
              }
              close();
              void _launchPhone(number);
            }}
          >
            呼叫
          </button>
        </div>
      </div>
    ));
  }
}
