import { Adapt } from '../../common/adaptScrteen/adapt';
import { TextField } from '../text_field/text_field';
import { LengthLimitingTextInputFormatter } from '../text_field/text_input_formatter';

/** Most characters a count name or remark takes. */
export const STOCK_REMARK_MAX_LENGTH = 100;

const limit = [new LengthLimitingTextInputFormatter(STOCK_REMARK_MAX_LENGTH)];
const multiline = { minHeight: 30, maxHeight: 180 };

export interface StockRemarkProps {
  title: string;
  /** The whole text after every change. */
  onChanged?: (text: string) => void;
  /** One line (a name) or several (a remark). */
  singleLine: boolean;
}

/** A labelled text input of at most 100 characters, without a counter; the input keeps its own text. */
export function StockRemark({ title, onChanged, singleLine }: StockRemarkProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className="q-stock-remark" style={{ display: 'flex', alignItems: 'flex-start', width: '100%', fontSize: 14 }}>
      <span
        style={{
          flex: `${singleLine ? 3 : 2} 1 0`,
          minWidth: 0,
          color: '#333333',
          lineHeight: '30px',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
      <span style={{ flex: 'none', width: singleLine ? px(8) : px(16) }} />
      <TextField
        inputFormatters={limit}
        onChanged={onChanged}
        placeholder={singleLine ? '请输入' : '选填，100字以内'}
        multiline={singleLine ? undefined : multiline}
        aria-label={title}
        style={{
          flex: '6 1 0',
          width: 0,
          minHeight: 30,
          lineHeight: singleLine ? '30px' : '22px',
          color: '#333333',
          paddingTop: singleLine ? 0 : 4,
        }}
      />
      <span style={{ flex: 'none', width: px(16) }} />
    </div>
  );
}
