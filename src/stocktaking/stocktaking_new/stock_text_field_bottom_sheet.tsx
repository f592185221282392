import { useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { unfocus } from '../../common/util/view_hooks';
import { CloseIcon } from '../../component/icons/icons';
import { KitButton } from '../../component/kit_button/kit_button';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { LengthLimitingTextInputFormatter } from '../../component/text_field/text_input_formatter';
import { STOCK_REMARK_MAX_LENGTH } from '../../component/stock_remark/stock_remark';
import '../../component/warehouse_add_commodity/rounded_sheet.css';

export interface StockTextFieldBottomSheetProps {
  initialRemark: string;
  /** The edited remark, when "确定" is tapped; the sheet closes after it. */
  onConfirm?: (remark: string) => void;
}

const limit = [new LengthLimitingTextInputFormatter(STOCK_REMARK_MAX_LENGTH)];
const field = { minHeight: 195, maxHeight: 195 };

/** Edits a task's remark: at most 100 characters; "重置" empties it. */
export function StockTextFieldBottomSheet({ initialRemark, onConfirm }: StockTextFieldBottomSheetProps) {
  const close = useCloseOwnRoute();
  const [controller] = useState(() => new TextEditingController(initialRemark));
  Adapt.initialize();
  return (
    <div
      className="q-rounded-sheet q-stock-remark-sheet"
      style={{ height: '62vh', display: 'flex', flexDirection: 'column' }}
    >
      <div
        onClick={unfocus}
        style={{
          flex: 'none',
          position: 'relative',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 700, color: '#333333' }}>修改备注</span>
        <button
          type="button"
          className="q-tap"
          aria-label="关闭"
          onClick={(e) => {
            e.stopPropagation();
            close();
          }}
          style={{
            position: 'absolute',
            right: 12,
            top: 0,
            bottom: 0,
            border: 'none',
            background: 'transparent',
            color: '#999999',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          margin: '0 16px',
          height: 195,
          border: '1px solid #e5e5e5',
          borderRadius: 4,
          padding: 8,
          display: 'flex',
        }}
      >
        <TextField
          controller={controller}
          inputFormatters={limit}
          multiline={field}
          placeholder="请输入"
          aria-label="备注"
          style={{
            flex: '1 1 auto',
            width: '100%',
            height: '100%',
            lineHeight: '22px',
            fontSize: 14,
            color: '#333333',
          }}
        />
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ display: 'flex', gap: 12, padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <KitButton variant="outlined" height={40} style={{ flex: '1 1 0' }} onClick={() => controller.clear()}>
          重置
        </KitButton>
        <KitButton
          variant="filled"
          height={40}
          style={{ flex: '1 1 0' }}
          onClick={() => {
            onConfirm?.(controller.text);
            close();
          }}
        >
          确定
        </KitButton>
      </div>
    </div>
  );
}
