import { cssColor } from '../../common/hex_color/hexcolor';
import { StocktakingType } from './stocktaking_list_records';

/** What the status tag shows for one status. */
export interface TypeContent {
  readonly text: string;
  /** ARGB. */
  readonly backgroundColor: number;
  /** ARGB. */
  readonly textColor: number;
}

const tagColorMap: ReadonlyMap<StocktakingType, TypeContent> = new Map([
  [StocktakingType.waitStocktaking, { text: '待盘点', backgroundColor: 0xfffff4d1, textColor: 0xffd98815 }],
  [StocktakingType.waitCheck, { text: '待审核', backgroundColor: 0xffe6f4ff, textColor: 0xff0b53d9 }],
  [StocktakingType.waitReview, { text: '待复盘', backgroundColor: 0xffe6f4ff, textColor: 0xff0b53d9 }],
  [StocktakingType.finishStocktaking, { text: '已完成', backgroundColor: 0xfff1f1f1, textColor: 0xff666666 }],
  [StocktakingType.canceled, { text: '已作废', backgroundColor: 0xfff1f1f1, textColor: 0xff666666 }],
]);

const NO_CONTENT: TypeContent = { text: '', backgroundColor: 0xffffffff, textColor: 0xff000000 };

/** The status tag of a count task: its text on a small rounded box. */
export function StocktakingTag({ type }: { type: StocktakingType }) {
  const content = StocktakingTag.tagColorMap.get(type) ?? NO_CONTENT;
  return (
    <span
      className="q-stocktaking-tag"
      data-status={type}
      style={{
        flex: 'none',
        display: 'inline-block',
        padding: '1px 6px',
        borderRadius: 4,
        fontSize: 12,
        lineHeight: '18px',
        whiteSpace: 'nowrap',
        background: cssColor(content.backgroundColor),
        color: cssColor(content.textColor),
      }}
    >
      {content.text}
    </span>
  );
}

StocktakingTag.tagColorMap = tagColorMap;
