import { useEffect, useRef, useState, type ReactNode } from 'react';
import { zoneErrorHandler } from '../../base/guarded_zone';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { useMounted } from '../../common/util/view_hooks';
import { KitButton } from '../../component/kit_button/kit_button';
import { Toast } from '../../component/toast/toast';
import { SheetTitleBar } from '../../component/warehouse_add_commodity/sheet_title_bar';
import { Performance } from '../../high_available/api/performance';
import { CustomEvent } from '../../high_available/event/custom_event';
import type { ConnectBack } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { SaasPrint } from '../../nuro_pavo_zq_common_plugin/saas_print';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import { useNavigator } from '../../route/navigator';
import { AddMinusWidget } from '../../stocktaking/common/widget/add_minus_number_widget';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { CheckCircle } from '../../component/icons/mark_icons';
import {
  PrintProductVrexRequest,
  PrintProductVrexRequestParam,
  PrintProductVrexResponse,
} from './net/print_product_records';
import { Colors, Palette } from '../../common/theme';

export enum PrintType {
  product = 'product',
  location = 'location',
}

export interface PrintTypeSelectPanelProps {
  itemCode: string;
  cabinetCode?: string;
  storeCode?: string;
  /** The printer's state read just before the sheet opened. */
  connectBack?: ConnectBack;
  /** The quantity received now on the row: the copies it starts with. */
  count: number;
}

/** Copies start at the row's quantity, kept within 1 to 100. */
export function startingCopies(count: number): number {
  return Math.min(100, Math.max(1, Math.trunc(count)));
}

/** The label size shown for a size code. */
export function labelSizeText(printSize: string | undefined): string {
  return printSize === 'SMALL' ? '50*30' : '70*40';
}

/** Every UTF-16 code unit is ASCII. */
export function _isPureAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** Whether a code can be printed as a barcode: ASCII only, 1 to 20 code units. */
export function _allowPrintBarcode(text: string): boolean {
  return text !== '' && _isPureAscii(text) && text.length <= 20;
}

/** The warning under the preview; the empty text when there is nothing to say. It never stops a print. */
export function _checkPrintMsg(type: PrintType, barcode: string | undefined, cabinetCode: string | undefined): string {
  if (type === PrintType.product) {
    if (!barcode) return '商品条码缺失';
    if (barcode.length > 20) return '商品条码长度超过20个,字符无法打印商品条码';
    if (!_allowPrintBarcode(barcode)) return '商品条码仅支持英文字母/数字/英文符号';
    return '';
  }
  const code = cabinetCode ?? '';
  if (code.length > 20) return '库位长度超过20个字符,无法打印库位条码';
  if (code !== '' && !_allowPrintBarcode(code)) return '库位仅支持英文字母/数字/英文符号';
  return '';
}

async function hostStoreCode(): Promise<string> {
  try {
    return (await ZQKV.getStringKeyValue()) ?? '';
  } catch (e) {
    console.debug(`STORE_CODE can't be read: ${String(e)}`);
    return '';
  }
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  const px = Adapt.px;
  return (
    <div
      className="q-spread-row q-text-body q-hairline-bottom"
      style={{
        minHeight: px(50),
        padding: `0 ${px(16)}px`,
      }}
    >
      <span>{label}</span>
      {children}
    </div>
  );
}

/** A small drawing of the label the operator is about to print. */
function LabelPreview({ type }: { type: PrintType }) {
  const px = Adapt.px;
  const asset = type === PrintType.product ? 'images/profuct_type.png' : 'images/specificate_type.png';
  return (
    <svg width={px(200)} height={px(120)} viewBox="0 0 200 120" data-asset={asset} role="img" aria-label="预览">
      <rect x="1" y="1" width="198" height="118" rx="6" fill={Colors.onBrand} stroke={Colors.previewBorder} />
      {type === PrintType.product ? (
        <>
          <rect x="14" y="14" width="110" height="10" rx="2" fill={Colors.previewInk} />
          <rect x="14" y="30" width="70" height="8" rx="2" fill={Colors.previewInkLight} />
          <rect x="140" y="14" width="46" height="24" rx="3" fill={Colors.previewInkLight} />
        </>
      ) : (
        <rect x="14" y="14" width="80" height="14" rx="2" fill={Colors.previewInk} />
      )}
      {Array.from({ length: 30 }, (_, i) => (
        <rect key={i} x={22 + i * 5.2} y="56" width={i % 3 === 0 ? 3 : 1.6} height="44" fill={Colors.text} />
      ))}
    </svg>
  );
}

/**
 * The sheet in which the operator prints labels of a line: product labels
 * from the data the back end prepares for the goods, or location labels of
 * the goods' location. "确定" runs one flow at a time and always ends by
 * closing this sheet (never the page under it); every attempt with a
 * connected printer is recorded as a monitoring event.
 */
export function PrintTypeSelectPanel({
  itemCode,
  cabinetCode,
  storeCode,
  connectBack,
  count,
}: PrintTypeSelectPanelProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const [printType, setPrintType] = useState(PrintType.product);
  const [printCount, setPrintCount] = useState(() => startingCopies(count));
  const [info, setInfo] = useState<PrintProductVrexResponse>(() => new PrintProductVrexResponse());
  const [printer, setPrinter] = useState(connectBack);
  const printerRef = useRef(connectBack);
  const confirming = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    const t = setTimeout(() => {
      void (async () => {
        const code = storeCode ? storeCode : await hostStoreCode();
        const request = PrintProductVrexRequest.of(new PrintProductVrexRequestParam('ITEM', itemCode, code));
        const response = await sendThroughBridge(request);
        if (!isMounted()) return;
        if (!response.success) {
          void showCommonVrexErrorDialog(nav, response);
          return;
        }
        const answer = readAnswerOrShowError(nav, response, PrintProductVrexResponse.fromJson);
        if (answer !== undefined) setInfo(answer);
      })();
    }, 0);
    return () => clearTimeout(t);
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const errorMsg = _checkPrintMsg(printType, info.barcode, cabinetCode);

  const chooseLocation = () => {
    if (!cabinetCode) {
      Toast.show('当前商品未设置库位', { gravity: 'center' });
      return;
    }
    setPrintType(PrintType.location);
  };

  const refreshPrinter = () => {
    SaasPrint.isPrinterConnected().then(
      (state) => {
        printerRef.current = state;
        if (isMounted()) setPrinter(state);
      },
      (e: unknown) => console.debug(`printer state can't be read: ${String(e)}`),
    );
  };

  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    const known = printerRef.current;
    refreshPrinter();
    try {
      if (known?.connected !== true) {
        void SaasPrint.openPrintSettingPage().catch((e: unknown) => zoneErrorHandler(e, ''));
        return;
      }
      const product = printType === PrintType.product;
      const store = storeCode ?? (await hostStoreCode());
      Performance.getInstance().pushEvent(
        product
          ? new CustomEvent(101, '', '商品标签', { content1: store })
          : new CustomEvent(102, cabinetCode, '库位标签', { content1: store }),
      );
      if (product && !info.labelData) {
        Toast.show('商品信息为空', { gravity: 'center' });
        return;
      }
      if (!product && !cabinetCode) {
        Toast.show('库位信息为空', { gravity: 'center' });
        return;
      }
      const labelData = product ? info.labelData! : JSON.stringify({ cabinetCode, printSize: info.printSize ?? '' });
      let back;
      try {
        back = await SaasPrint.print(product ? 'PRINT_PRODUCT' : 'PRINT_STORAGE', labelData, printCount);
      } catch (e) {
        // The host could not take the job: for the operator that is a print that failed.
        zoneErrorHandler(e, e instanceof Error ? (e.stack ?? '') : '');
        back = { success: false, errorMsg: undefined };
      }
      if (back.success !== true) Toast.show(back.errorMsg ?? '打印失败');
    } finally {
      close();
    }
  };

  return (
    <div
      className="q-print-type-select-panel"
      style={{
        height: px(587),
        maxHeight: '100%',
        overflowY: 'auto',
        background: Colors.surface,
        borderTopLeftRadius: px(12),
        borderTopRightRadius: px(12),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetTitleBar title="打印标签" onClose={close} />
      <Row label="蓝牙打印机">
        <span className="q-print-panel__printer">{printer?.deviceName ?? ''}</span>
      </Row>
      <Row label="尺寸">
        <span className="q-print-panel__size">{labelSizeText(info.printSize)}</span>
      </Row>
      <div style={{ height: px(8), background: Colors.pageBackground }} />
      <Row label="标签类型">
        <span style={{ display: 'flex', gap: px(16) }}>
          {(
            [
              [PrintType.product, '打印商品标签', () => setPrintType(PrintType.product)],
              [PrintType.location, '打印库位', chooseLocation],
            ] as const
          ).map(([type, text, onTap]) => (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={printType === type}
              className="q-tap q-text-body"
              onClick={onTap}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: px(4),
                border: 'none',
                background: 'transparent',
                padding: 0,
              }}
            >
              <CheckCircle
                checked={printType === type}
                size={px(18)}
                color={printType === type ? Colors.brandAlt : undefined}
              />
              {text}
            </button>
          ))}
        </span>
      </Row>
      <Row label="打印数量">
        <AddMinusWidget
          value={printCount}
          max={100}
          min={1}
          onChanged={(v) => {
            if (v > 100) Toast.show('打印数量最多为100张', { gravity: 'center' });
            else setPrintCount(v);
          }}
        />
      </Row>
      <div style={{ padding: `${px(10)}px ${px(16)}px` }}>
        <div className="q-text-body" style={{ marginBottom: px(8) }}>
          预览
        </div>
        <div
          style={{
            height: px(168),
            background: Colors.pageBackground,
            borderRadius: px(6),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LabelPreview type={printType} />
        </div>
        {errorMsg !== '' && (
          <div
            className="q-print-panel__error"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(4),
              marginTop: px(8),
              color: Colors.dangerCount,
              fontSize: 12,
            }}
          >
            <span aria-hidden="true">ⓘ</span>
            <span className="q-print-panel__error-text">{errorMsg}</span>
          </div>
        )}
      </div>
      <div style={{ marginTop: 'auto', padding: `${px(10)}px ${px(16)}px ${px(20)}px` }}>
        <KitButton
          variant="filled"
          width="100%"
          height={px(44)}
          radius={px(20)}
          fontSize={16}
          color={Palette.brandAlt}
          onClick={() => void confirm()}
        >
          确定
        </KitButton>
      </div>
    </div>
  );
}
