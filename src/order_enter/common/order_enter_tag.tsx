import { Adapt } from '../../common/adaptScrteen/adapt';
import { colorCss } from '../../common/hex_color/hexcolor';
import { OrderEnterType, orderEnterTypeStrMap } from '../order_enter_route_data';
import { Colors, Palette, hairlineColor } from '../../common/theme';

/** What a tag shows: its text and colours. */
export interface TypeContent {
  text: string;
  backgroundColor: number;
  textColor: number;
}

const WHITE = Palette.surface;
const BLACK = Palette.textStrong;

/** The status tag of every state: its label, black on white. */
export const tagColorMap: ReadonlyMap<OrderEnterType, TypeContent> = new Map(
  Object.values(OrderEnterType).map((t) => [
    t,
    { text: orderEnterTypeStrMap.get(t) ?? '', backgroundColor: WHITE, textColor: BLACK },
  ]),
);

/** The status tag of an order; a missing state is an empty white tag. */
export function OrderEnterTag({ type }: { type?: OrderEnterType }) {
  Adapt.initialize();
  const px = Adapt.px;
  const content = type === undefined ? undefined : tagColorMap.get(type);
  return (
    <span
      className="q-order-enter-tag"
      data-order-enter-type={type ?? ''}
      style={{
        flex: 'none',
        display: 'inline-block',
        minHeight: 14,
        padding: `${px(4)}px ${px(6)}px`,
        borderRadius: 5,
        // The entry's background is not used: every tag is drawn on white.
        background: Colors.surface,
        color: colorCss(content?.textColor ?? BLACK),
        fontSize: 14,
        lineHeight: '16px',
        whiteSpace: 'nowrap',
      }}
    >
      {content?.text ?? ''}
    </span>
  );
}

/** The mark of a supplier from the wholesale marketplace. */
export function TransportTag() {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <span
      className="q-transport-tag q-hairline"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: px(30),
        height: px(15),
        border: 'none',
        ...hairlineColor(Colors.marketplaceTag),
        borderRadius: px(4),
        color: Colors.marketplaceTag,
        fontSize: 10,
        lineHeight: 1,
      }}
    >
      Quarro
    </span>
  );
}
