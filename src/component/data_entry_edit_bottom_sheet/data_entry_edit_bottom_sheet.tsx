import { useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { ScanResultUtil } from '../../common/util/scan_result_util';
import { SheetTitleBar } from '../warehouse_add_commodity/sheet_title_bar';
import { KitButton } from '../kit_button/kit_button';
import { TextEditingController } from '../text_field/text_editing_controller';
import { TextField } from '../text_field/text_field';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../text_field/text_input_formatter';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { ScanIcon } from '../warehouse_add_commodity/kit_icons';
import '../warehouse_add_commodity/rounded_sheet.css';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../route/navigator';
import {
  EditLocationSubmitParam,
  EditLocationSubmitRequest,
} from '../warehouse_add_commodity/net/edit_location_submit_request';
import { NO_CABINET_CODE, type DataEntryGoodsItemViewModel } from './data_entry_goods_item_view_model';
import { KeyboardInsetPadding } from '../keyboard_inset/keyboard_inset_padding';
import { Colors, hairlineColor } from '../../common/theme';

export interface DataEntryEditBottomSheetProps {
  /** Called with the changed line after a successful save. */
  onSuccess?: (model: DataEntryGoodsItemViewModel) => void;
  /** The store the location belongs to; the empty text when absent. */
  storeCode?: string | null;
  model: DataEntryGoodsItemViewModel;
}

/** The field takes one line of at most 100 characters. */
const LOCATION_FORMATTERS = [new FilteringTextInputFormatter(/[^\r\n]/), new LengthLimitingTextInputFormatter(100)];

/**
 * Edits the storage location of one item, typed or scanned, and binds it
 * at once. It closes with no result: the caller learns of the new location
 * through `onSuccess` and the changed `model`.
 */
export function DataEntryEditBottomSheet({ onSuccess, storeCode, model }: DataEntryEditBottomSheetProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const [controller] = useState(
    () => new TextEditingController(model.cabinetCode === NO_CABINET_CODE ? '' : model.cabinetCode),
  );
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const scanningRef = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  async function _scanBarCode(): Promise<void> {
    if (scanningRef.current) return;
    scanningRef.current = true;
    try {
      const code = await ScanResultUtil.scan();
      // A scanner closed without a code leaves what the operator typed.
      if (code === undefined || !isMounted()) return;
      controller.text = code;
    } finally {
      scanningRef.current = false;
    }
  }

  async function _editLocation(): Promise<void> {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const param = new EditLocationSubmitParam(controller.text, model.itemCode, storeCode ?? '');
    let response;
    try {
      response = await VREX.startVREXRequest(EditLocationSubmitRequest.of(param));
    } finally {
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
    if (!isMounted()) return;
    if (response.success) {
      // The location that was bound, even if the field was edited while the call was out.
      model.cabinetCode = param.cabinetCodes;
      try {
        onSuccess?.(model);
      } finally {
        close();
      }
    } else {
      void showCommonVrexErrorDialog(nav, response);
    }
  }

  return (
    <div
      className="q-rounded-sheet q-data-entry-edit-sheet"
      style={{ display: 'flex', flexDirection: 'column', paddingBottom: px(16) }}
    >
      <SheetTitleBar title="编辑库位" onClose={close} onTap={unfocus} />
      <label
        className="q-text-body"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(12),
          padding: `${px(8)}px ${px(16)}px`,
        }}
      >
        <span style={{ flex: 'none' }}>库位</span>
        <TextField
          controller={controller}
          inputFormatters={LOCATION_FORMATTERS}
          placeholder="请输入库位"
          aria-label="库位"
          style={{
            flex: '1 1 auto',
            width: 0,
            height: px(36),
            padding: `0 ${px(10)}px`,
            borderRadius: px(4),
            background: Colors.pageBackground,
            fontSize: 14,
            color: Colors.text,
          }}
        />
      </label>
      <button
        type="button"
        className="q-tap"
        onClick={() => void _scanBarCode()}
        style={{
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: px(6),
          margin: `${px(8)}px 0`,
          padding: `${px(6)}px ${px(12)}px`,
          border: 'none',
          background: 'transparent',
          color: Colors.brand,
          fontSize: 14,
        }}
      >
        <ScanIcon size={px(18)} />
        扫描库位
      </button>
      <div className="q-divider" style={{ ...hairlineColor(Colors.hairline), margin: `0 0 ${px(12)}px` }} />
      <div style={{ padding: `0 ${px(16)}px` }}>
        <KitButton
          variant="filled"
          width="100%"
          height={px(44)}
          fontSize={16}
          disabled={saving}
          style={{ opacity: saving ? 0.6 : 1 }}
          onClick={() => void _editLocation()}
        >
          确定
        </KitButton>
      </div>
    </div>
  );
}

/** Opens the location sheet the way its callers show it: as tall as it needs, above the keyboard. */
export function showDataEntryEditBottomSheet(nav: NavigatorState, props: DataEntryEditBottomSheetProps): Promise<void> {
  return showModalBottomSheet<void>(
    nav,
    () => (
      <KeyboardInsetPadding>
        <DataEntryEditBottomSheet {...props} />
      </KeyboardInsetPadding>
    ),
    { isScrollControlled: true, borderRadius: 10 },
  ).then(() => undefined);
}
