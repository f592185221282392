import { cssColor } from '../../common/hex_color/hexcolor';
import { StocktakingType } from './stocktaking_list_records';
import { Palette } from '../../common/theme';
import './stocktaking_list.css';

/** What the status tag shows for one status. */
export interface TypeContent {
  readonly text: string;
  /** ARGB. */
  readonly backgroundColor: number;
  /** ARGB. */
  readonly textColor: number;
}

const tagColorMap: ReadonlyMap<StocktakingType, TypeContent> = new Map([
  [
    StocktakingType.waitStocktaking,
    { text: '待盘点', backgroundColor: Palette.tagPendingBackground, textColor: Palette.tagPendingText },
  ],
  [
    StocktakingType.waitCheck,
    { text: '待审核', backgroundColor: Palette.tagInfoBackground, textColor: Palette.tagInfoText },
  ],
  [
    StocktakingType.waitReview,
    { text: '待复盘', backgroundColor: Palette.tagInfoBackground, textColor: Palette.tagInfoText },
  ],
  [
    StocktakingType.finishStocktaking,
    { text: '已完成', backgroundColor: Palette.tagNeutralBackground, textColor: Palette.textSecondary },
  ],
  [
    StocktakingType.canceled,
    { text: '已作废', backgroundColor: Palette.tagNeutralBackground, textColor: Palette.textSecondary },
  ],
]);

const NO_CONTENT: TypeContent = { text: '', backgroundColor: Palette.surface, textColor: Palette.textStrong };

/** The status tag of a count task: its text on a small rounded box. */
export function StocktakingTag({ type }: { type: StocktakingType }) {
  const content = StocktakingTag.tagColorMap.get(type) ?? NO_CONTENT;
  return (
    <span
      className="q-stocktaking-tag"
      data-status={type}
      style={{ background: cssColor(content.backgroundColor), color: cssColor(content.textColor) }}
    >
      {content.text}
    </span>
  );
}

StocktakingTag.tagColorMap = tagColorMap;
