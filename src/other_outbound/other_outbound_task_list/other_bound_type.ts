import { Palette } from '../../common/theme';
/** The statuses of an other outbound order. */
export enum OtherBoundType {
  draft = 'OtherBoundType.draft',
  waitCheck = 'OtherBoundType.waitCheck',
  waitOutbound = 'OtherBoundType.waitOutbound',
  readyReject = 'OtherBoundType.readyReject',
  aside = 'OtherBoundType.aside',
  readyOutbound = 'OtherBoundType.readyOutbound',
}

/** Status code text → status. "100" is only the list filter for every status, never an order's status. */
export const otherBoundTypeMap: ReadonlyMap<string, OtherBoundType> = new Map([
  ['0', OtherBoundType.draft],
  ['5', OtherBoundType.waitCheck],
  ['10', OtherBoundType.waitOutbound],
  ['30', OtherBoundType.readyOutbound],
  ['-2', OtherBoundType.readyReject],
  ['-1', OtherBoundType.aside],
]);

/** What a status tag shows: its text, background and text colour (ARGB). */
export class TypeContent {
  constructor(
    readonly text: string,
    readonly backgroundColor: number,
    readonly textColor: number,
  ) {}
}

/** The tag of a status that the map lacks: no text, white on white. */
export const EMPTY_TYPE_CONTENT = new TypeContent('', Palette.surface, Palette.surface);

export const tagColorMap: ReadonlyMap<OtherBoundType, TypeContent> = new Map([
  [OtherBoundType.draft, new TypeContent('草稿', Palette.tagPendingBackground, Palette.tagPendingText)],
  [OtherBoundType.waitCheck, new TypeContent('待审核', Palette.tagInfoBackground, Palette.tagInfoText)],
  [OtherBoundType.waitOutbound, new TypeContent('待出库', Palette.tagPendingBackground, Palette.tagPendingText)],
  [OtherBoundType.readyOutbound, new TypeContent('已出库', Palette.tagPendingBackground, Palette.tagPendingText)],
  [OtherBoundType.readyReject, new TypeContent('已驳回', Palette.tagRejectBackground, Palette.tagRejectText)],
  [OtherBoundType.aside, new TypeContent('已作废', Palette.tagNeutralBackground, Palette.textSecondary)],
]);

export function typeContentOf(type: OtherBoundType | undefined): TypeContent {
  return (type && tagColorMap.get(type)) ?? EMPTY_TYPE_CONTENT;
}
