import { Adapt } from '../../common/adaptScrteen/adapt';
import { colorCss, type ColorValue } from '../../common/hex_color/hexcolor';
import { OUTSIDE } from '../outside_text/outside_text';

export interface FulfillmentOrderCodeWidgetProps {
  code?: string | null;
  tagText: string;
  tagTextColor: ColorValue;
  tagBackground: ColorValue;
  /** How many trailing characters of the code are shown large (4 on the finished-ticket rows). */
  highlightLength: number;
}

/** A fulfilment order code with its last characters large, then the channel tag inline. */
export function FulfillmentOrderCodeWidget({
  code,
  tagText,
  tagTextColor,
  tagBackground,
  highlightLength,
}: FulfillmentOrderCodeWidgetProps) {
  Adapt.initialize();
  const text = code ?? '';
  const showCode = text.length > highlightLength;
  return (
    <span className="q-fulfillment-code" style={{ color: '#000000', lineHeight: 1.3, overflowWrap: 'anywhere' }}>
      {showCode && (
        <bdi className={OUTSIDE}>
          <span style={{ fontSize: 16 }}>{text.slice(0, text.length - highlightLength)}</span>
          <b style={{ fontSize: 24, fontWeight: 700 }}>{text.slice(text.length - highlightLength)}</b>
        </bdi>
      )}
      <span
        className="q-fulfillment-code__tag"
        style={{
          display: 'inline-block',
          verticalAlign: 'middle',
          marginLeft: Adapt.px(4),
          padding: `0 ${Adapt.px(2)}px`,
          borderRadius: Adapt.px(3),
          fontSize: 12,
          lineHeight: 1.6,
          whiteSpace: 'pre',
          color: colorCss(tagTextColor),
          background: colorCss(tagBackground),
        }}
      >
        {` ${tagText} `}
      </span>
    </span>
  );
}
