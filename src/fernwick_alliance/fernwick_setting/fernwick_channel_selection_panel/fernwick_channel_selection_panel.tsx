import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { ChoiceMark } from '../../fernwick_choice_mark';
import type { ChannelData } from '../channel_data';
import { FernwickSettingSheetFrame } from '../fernwick_setting_sheet_frame';
import { Colors } from '../../../common/theme';

export interface FernwickChannelSelectionPanelProps {
  /** The page's rows, the all-channels row first; the sheet ticks them in place. */
  channelList: ChannelData[];
  /** The ticked provider rows (never the all-channels row) and the whole list. */
  onSubmit: (submitList: ChannelData[], channelList: ChannelData[]) => void;
}

/** The channels the store calls: one row per provider under "全部渠道", with the count of ticked ones. */
export function FernwickChannelSelectionPanel({ channelList, onSubmit }: FernwickChannelSelectionPanelProps) {
  const [submitList, setSubmitList] = useState<ChannelData[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement | null>(null);

  const _saveSubmitList = () => setSubmitList(channelList.slice(1).filter((row) => row.selected));

  useEffect(() => {
    const timer = setTimeout(_saveSubmitList, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- counted once after the first frame, then on every tap
  }, []);

  function _dealAllSelectedState(value: boolean): void {
    const all = channelList[0];
    if (!all) return;
    all.selected = value ? channelList.slice(1).every((row) => row.selected) : false;
  }

  function onTap(index: number, value: boolean): void {
    const row = channelList[index];
    if (!row) return;
    if (index === 0) {
      for (const r of channelList) r.selected = value;
    } else {
      row.selected = value;
      _dealAllSelectedState(value);
    }
    _saveSubmitList();
    redraw();
  }

  return (
    <FernwickSettingSheetFrame
      title="呼单渠道"
      height={Math.round(window.innerHeight * 0.5)}
      onConfirm={() => onSubmit(submitList, channelList)}
    >
      <div
        style={{ padding: '0 16px 6px', fontSize: 16, color: Colors.textStrong }}
      >{`渠道 (${submitList.length})`}</div>
      <ChannelSelectionList scrollRef={scroller} rows={channelList} onTap={onTap} />
    </FernwickSettingSheetFrame>
  );
}

/** The rows of the channel sheet; a tap reports the row's index and its new tick. */
export function ChannelSelectionList({
  scrollRef,
  rows,
  onTap,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  rows: readonly ChannelData[];
  onTap: (index: number, selected: boolean) => void;
}) {
  return (
    <div
      ref={scrollRef}
      role="list"
      aria-label="呼单渠道"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
    >
      {rows.map((row, i) => (
        <div
          key={`${row.code}-${i}`}
          role="listitem"
          className="q-tap q-channel-row"
          aria-selected={row.selected}
          onClick={() => onTap(i, !row.selected)}
          style={{ height: 40, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}
        >
          <ChoiceMark
            kind={row.selected ? 'check-circle' : 'radio-off'}
            color={row.selected ? Colors.brand : Colors.disabled}
            size={22}
          />
          <span
            className="q-one-line"
            style={{
              fontSize: 15,
              color: Colors.text,
            }}
          >
            {row.name}
          </span>
        </div>
      ))}
    </div>
  );
}
