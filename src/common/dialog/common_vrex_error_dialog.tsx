import { useEffect, useRef, useState } from 'react';
import { CommonInitialData } from '../global/common_initial_data';
import { MonitorInbox } from '../../high_available/api/monitor_inbox';
import { CustomEvent } from '../../high_available/event/custom_event';
import type { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { maskDataString } from '../../nuro_pavo_zq_common_plugin/vrex';
import { showDialog, useNavigator, usePopGuard, useRoute, type NavigatorState } from '../../route/navigator';
import { BlueButton, DialogCard, ErrorIcon, TipsIcon } from './dialog_parts';
import { Colors } from '../theme';

const pad = (n: number) => String(n).padStart(2, '0');

/** The current local time as "yyyy-MM-dd HH:mm:ss". */
export function errorTimeText(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** The first 8 characters of the result code; empty for a shorter or absent code. */
export function codePrefix(retCode: string | undefined): string {
  return retCode !== undefined && retCode.length >= 8 ? retCode.slice(0, 8) : '';
}

/** The text under "message" of the JSON object in the data text; empty when there is none. */
export function dataMessage(dataString: string | undefined): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(dataString ?? '{}');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The data text is not a JSON object: ${dataString ?? ''}`);
    }
  } catch (e) {
    console.debug(String(e));
    return '';
  }
  const obj = decoded as Record<string, unknown>;
  if (!('message' in obj)) return '';
  const value = obj.message;
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Not a text: shown as its JSON text, never as markup.
  return JSON.stringify(value);
}

/** Whether a failed answer is a business refusal (its code begins with "FAIL_BIZ"). */
export function isBusinessRefusal(response: VREXResponse | undefined): boolean {
  return codePrefix(response?.retCode) === 'FAIL_BIZ';
}

/**
 * Reports a failed gateway call to the monitor, unless it is a business
 * refusal or the module runs in debug mode. The data text goes with secret
 * values masked, as in the request traces.
 */
export function reportGatewayError(response: VREXResponse | undefined): void {
  if (isBusinessRefusal(response) || CommonInitialData.isDebug) return;
  MonitorInbox.pushEvent(
    new CustomEvent(100, response?.retCode ?? '', response?.api ?? '', {
      content3: response?.retMsg ?? '',
      content4: response?.traceId ?? '',
      data: new Map([['b1', maskDataString(response?.dataString ?? '')]]),
    }),
  );
}

type QrMatrix = { size: number; get(row: number, col: number): number };

/** An 80 × 80 QR code of the trace id; the code library loads only when a debug dialog needs it. */
function TraceQrCode({ text }: { text: string }) {
  const [matrix, setMatrix] = useState<QrMatrix | null>(null);
  useEffect(() => {
    let live = true;
    import('qrcode').then(
      (qr) => {
        if (!live) return;
        try {
          setMatrix(qr.create(text, { errorCorrectionLevel: 'M' }).modules);
        } catch (e) {
          // An empty trace id has no code; the dialog stays as it is.
          console.debug(`QR code unavailable: ${String(e)}`);
        }
      },
      (e: unknown) => console.debug(`QR code unavailable: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [text]);
  const cells: string[] = [];
  if (matrix) {
    for (let r = 0; r < matrix.size; r++) {
      for (let c = 0; c < matrix.size; c++) if (matrix.get(r, c)) cells.push(`M${c} ${r}h1v1h-1z`);
    }
  }
  return (
    <svg
      width={80}
      height={80}
      viewBox={`0 0 ${matrix?.size ?? 1} ${matrix?.size ?? 1}`}
      role="img"
      aria-label={`QR ${text}`}
      data-qr-text={text}
      shapeRendering="crispEdges"
    >
      <rect width="100%" height="100%" fill={Colors.onBrand} />
      <path d={cells.join('')} fill={Colors.textStrong} />
    </svg>
  );
}

const boldCentred = { margin: 0, fontWeight: 700, fontSize: 16, textAlign: 'center', wordBreak: 'break-word' } as const;
const smallGrey = { margin: 0, fontSize: 12, color: Colors.hint, textAlign: 'center', wordBreak: 'break-all' } as const;

/**
 * The dialog every page shows for a gateway call that came back without
 * success. The back action never closes it; only "知道了" does.
 */
export function CommonVrexErrorDialog({ response }: { response?: VREXResponse }) {
  const nav = useNavigator();
  const route = useRoute();
  usePopGuard(false);
  // One monitoring event per opening, however often the dialog is drawn.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportGatewayError(response);
  }, [response]);

  const close = () => {
    if (route) nav.removeRoute(route);
    else nav.pop();
  };
  const time = errorTimeText();
  const debug = CommonInitialData.isDebug;
  const button = <BlueButton onClick={close}>知道了</BlueButton>;
  let body;
  if (isBusinessRefusal(response)) {
    body = (
      <>
        <TipsIcon />
        <div style={{ maxHeight: 480, overflow: 'auto', width: '100%' }}>
          <p style={boldCentred}>{response?.retMsg ?? '暂无权限，请联系管理员'}</p>
        </div>
        {button}
      </>
    );
  } else {
    const message = dataMessage(response?.dataString);
    const debugLines = debug && (
      <p style={{ ...smallGrey, whiteSpace: 'pre-line' }} data-testid="vrex-error-debug">
        {`${response?.retCode ?? '请求失败'}\n${response?.api ?? 'null'}\n${time}`}
      </p>
    );
    const qr = debug && <TraceQrCode text={response?.traceId ?? 'null'} />;
    body =
      message !== '' ? (
        <>
          <TipsIcon />
          <p style={boldCentred}>{message}</p>
          {debugLines}
          {qr}
          {button}
        </>
      ) : (
        <>
          <ErrorIcon />
          <p
            style={{
              ...boldCentred,
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {response?.retMsg ?? '请重新操作～'}
          </p>
          {debugLines}
          {qr}
          {debug && <p style={smallGrey}>{response?.traceId ?? ''}</p>}
          {button}
        </>
      );
  }
  return (
    <DialogCard>
      <div
        className="q-vrex-error-dialog"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 20 }}
      >
        {body}
      </div>
    </DialogCard>
  );
}

/** Opens the gateway error dialog for a failed answer; a tap outside and the back action leave it open. */
export function showCommonVrexErrorDialog(nav: NavigatorState, response: VREXResponse | undefined): Promise<void> {
  return showDialog<void>(nav, () => <CommonVrexErrorDialog response={response} />, {
    barrierDismissible: false,
    canPop: false,
  }).then(() => undefined);
}
