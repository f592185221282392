import { useState, type ReactNode } from 'react';
import { Toast } from '../../component/toast/toast';
import type { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import type { JsonReader } from '../../util/json_reader';
import { OperateTabView, ScanSearchBar } from './transfer_operate_kit';
import { useOperateTabLines } from './transfer_operate_tab_lines';

/** A to-confirm line as the tab needs it, whichever direction it comes from. */
export interface WaitLine {
  itemCode?: string;
  cabinetCode?: string;
  searched?: string;
}

/** A line as a confirm sends it: its item code and the quantity the stepper shows. */
export interface PendingLine {
  itemCode: string | undefined;
  actualQty: number;
  toJson(): Record<string, unknown>;
}

/** What one line's row is given by the to-confirm tab. */
export interface WaitLineProps<L> {
  line: L;
  isLast: boolean;
  onConfirm: () => void;
  onQuantity: (n: number) => void;
  onEditLocation: () => void;
  quantity: number;
  marked: boolean;
}

/** What sets one direction's to-confirm tab apart. */
export interface OperateWaitTabProps<A, L extends WaitLine, P extends PendingLine> {
  className: string;
  storeCode?: string;
  header: ReactNode;
  /** "入库明细" or "出库明细", followed by the line count. */
  titleLabel: string;
  emptyAnswer: () => A;
  /** The line query with the filters in force. */
  request: () => VREXRequest;
  fromJson: (r: JsonReader) => A;
  linesOf: (a: A) => readonly L[] | undefined;
  /** Told each answer before the lines change, for the counts and the header. */
  onAnswer: (a: A) => void;
  /** The line a confirm sends for a line, at its starting quantity. */
  pendingOf: (line: L) => P;
  /** The same line at another quantity. */
  withQuantity: (pending: P, n: number) => P;
  confirmRequest: (lines: readonly P[]) => VREXRequest;
  /** Sets the filters for a scanned code ("" when nothing was read). */
  onScanned: (code: string) => void;
  /** Sets the filters for a goods-name search (undefined when abandoned). */
  onSearched: (text: string | undefined) => void;
  renderItem: (props: WaitLineProps<L>) => ReactNode;
}

/**
 * A tab of the lines still to confirm. Each starts at the quantity
 * `pendingOf` gives it (what the stepper shows is what is sent); a row's
 * button confirms it, "一键确认" all of them. A scan or a goods-name search
 * sets the filters, reloads and jumps back to the first line; one that
 * found nothing leaves the lines as they are.
 */
export function OperateWaitTab<A, L extends WaitLine, P extends PendingLine>({
  className,
  storeCode,
  header,
  titleLabel,
  emptyAnswer,
  request,
  fromJson,
  linesOf,
  onAnswer,
  pendingOf,
  withQuantity,
  confirmRequest,
  onScanned,
  onSearched,
  renderItem,
}: OperateWaitTabProps<A, L, P>) {
  const [answer, setAnswer] = useState(emptyAnswer);
  const [pending, setPending] = useState<readonly P[]>([]);
  const { scroll, write, load, editLocation, scan, search } = useOperateTabLines({
    storeCode,
    request,
    fromJson,
    onAnswer: (a: A) => {
      onAnswer(a);
      setAnswer(a);
      setPending((linesOf(a) ?? []).map(pendingOf));
    },
    onScanned,
    onSearched,
  });

  const confirm = (all: boolean, index: number) => {
    const lines = all ? pending : pending.slice(index, index + 1);
    if (all && lines.length === 0) {
      Toast.show('没有商品', { gravity: 'center' });
      return;
    }
    void write(
      () => VREX.startVREXRequest(confirmRequest(lines)),
      () => void load(),
    );
  };

  const setQuantity = (index: number, n: number) =>
    setPending((p) => p.map((r, i) => (i === index ? withQuantity(r, n) : r)));

  const lines = linesOf(answer) ?? [];
  return (
    <OperateTabView
      className={className}
      header={header}
      title={`${titleLabel}（${lines.length})`}
      titleActions={
        <button
          type="button"
          className="q-tap"
          onClick={() => confirm(true, -1)}
          style={{ border: 'none', background: 'transparent', color: '#1971FF', fontSize: 14 }}
        >
          一键确认
        </button>
      }
      lines={lines}
      renderLine={(line, index) =>
        renderItem({
          line,
          isLast: index === lines.length - 1,
          onConfirm: () => confirm(false, index),
          onQuantity: (n) => setQuantity(index, n),
          onEditLocation: () => editLocation(line),
          quantity: pending[index]?.actualQty ?? 0,
          marked: line.searched === 'true',
        })
      }
      bottom={<ScanSearchBar onScan={scan} onSearch={search} />}
      bottomHidesWithKeyboard
      scrollController={scroll}
    />
  );
}
