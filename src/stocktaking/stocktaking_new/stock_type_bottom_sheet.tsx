import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { Colors } from '../../common/theme';

export const BLIND_RULE = '盲盘';
export const OPEN_RULE = '明盘';

const option = {
  height: 52,
  width: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  color: Colors.text,
  cursor: 'pointer',
} as const;

/** Switches a task's count rule: "盲盘" or "明盘", whichever the task has now. */
export function StockTypeBottomSheet({ onSelected }: { onSelected: (rule: string) => void }) {
  const close = useCloseOwnRoute();
  const choose = (rule: string) => {
    onSelected(rule);
    close();
  };
  return (
    <div
      className="q-rounded-sheet q-stock-type-sheet"
      style={{ height: 246, background: Colors.pageBackgroundDim, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ height: 148, background: Colors.surface, display: 'flex', flexDirection: 'column' }}>
        <div
          className="q-text-hint"
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          修改盘点规则后，库存数量展示会改变
        </div>
        <button type="button" className="q-tap" style={option} onClick={() => choose(BLIND_RULE)}>
          {BLIND_RULE}
        </button>
        <div role="separator" style={{ height: 1, background: Colors.divider }} />
        <button type="button" className="q-tap" style={option} onClick={() => choose(OPEN_RULE)}>
          {OPEN_RULE}
        </button>
      </div>
      <div style={{ flex: '1 1 auto', background: Colors.surface, display: 'flex', alignItems: 'flex-start' }}>
        <button type="button" className="q-tap" style={{ ...option, height: 52 }} onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}
