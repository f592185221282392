// The gallery's section of the wheel pickers: the date panel in its bottom
// sheet, as the list filters open it, and the time wheels on their own.
import { useState, type ReactNode } from 'react';
import { dateTimeText, plainDateText } from '../../src/common/date_picker/date_format';
import { DataTimePickPanel } from '../../src/common/date_picker/data_time_pick_panel';
import { TessalyDatePicker, TessalyDatePickerMode } from '../../src/common/date_picker/date_picker';
import { showModalBottomSheet, useNavigator } from '../../src/route/navigator';

function Item({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="gallery-item" data-gallery-item={caption}>
      <span className="gallery-item__caption">{caption}</span>
      {children}
    </div>
  );
}

/** What an owner shows of the picked date; "未选择" until one is picked. */
function Picked({ label, text }: { label: string; text: string | null }) {
  return (
    <output aria-label={label} style={{ display: 'block', marginTop: 6, fontSize: 14, color: '#333' }}>
      {text ?? '未选择'}
    </output>
  );
}

export function DatePickerSection() {
  const nav = useNavigator();
  const [today, setToday] = useState<Date | null>(null);
  // Like the creation-date filters: the panel reopens on the date picked last.
  const [createTimeDate, setCreateTimeDate] = useState<Date>(() => new Date(2024, 2, 3));
  const [createTime, setCreateTime] = useState<string | null>(null);
  const [time, setTime] = useState<Date | null>(null);
  const [openedAt] = useState(() => new Date());

  const open = (initialDate: Date | undefined, onPicked: (d: Date) => void) =>
    void showModalBottomSheet(nav, () => <DataTimePickPanel initialDate={initialDate} callback={onPicked} />, {
      borderRadius: 10,
    });

  return (
    <section className="gallery-section" data-gallery-section="date_picker" aria-label="滚轮日期与时间选择">
      <h2>滚轮日期与时间选择</h2>
      <div className="gallery-section__items">
        <Item caption="DataTimePickPanel（从今天开始）">
          <button type="button" className="gallery-open" onClick={() => open(undefined, setToday)}>
            选择日期
          </button>
          <Picked label="选中的日期" text={today && dateTimeText(today)} />
        </Item>
        <Item caption="DataTimePickPanel（开始日期为上次选的日期）">
          <button
            type="button"
            className="gallery-open"
            onClick={() =>
              open(createTimeDate, (d) => {
                setCreateTimeDate(d);
                setCreateTime(plainDateText(d));
              })
            }
          >
            制单日期
          </button>
          <Picked label="制单日期" text={createTime} />
        </Item>
        <Item caption="TessalyDatePicker（time 模式，不晚于打开页面的时刻）">
          <div style={{ height: 216, background: '#fff' }}>
            <TessalyDatePicker
              mode={TessalyDatePickerMode.time}
              initialDateTime={openedAt}
              latestDate={openedAt}
              onDateTimeChanged={setTime}
            />
          </div>
          <Picked label="选中的时间" text={time && dateTimeText(time).slice(11, 16)} />
        </Item>
      </div>
    </section>
  );
}
