import { useState } from 'react';
import { Toast } from '../component/toast/toast';
import type { VREXRequest } from '../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../nuro_pavo_zq_common_plugin/vrex';
import { OperateTabView, ScanSearchBar } from './transfer_operate_kit';
import { OperateWaitRow } from './transfer_operate_rows';
import { useOperateTabLines, type OperateTabSpec, type TabLine } from './transfer_operate_tab_lines';
import { Colors } from '../common/theme';

/** A line as a confirm sends it: its item code and the quantity the stepper shows. */
export interface PendingLine {
  itemCode: string | undefined;
  actualQty: number;
  toJson(): Record<string, unknown>;
}

/** What sets one direction's to-confirm tab apart. */
export interface OperateWaitTabProps<A, L extends TabLine, P extends PendingLine> extends OperateTabSpec<A, L> {
  /** Told each answer before the lines change, for the counts and the header. */
  onAnswer: (a: A) => void;
  /** The line a confirm sends for a line, at its starting quantity. */
  pendingOf: (line: L) => P;
  /** The same line at another quantity. */
  withQuantity: (pending: P, n: number) => P;
  confirmRequest: (lines: readonly P[]) => VREXRequest;
}

/**
 * A tab of the lines still to confirm. Each starts at the quantity
 * `pendingOf` gives it (what the stepper shows is what is sent); a row's
 * button confirms it, "一键确认" all of them. A scan or a goods-name search
 * sets the filters, reloads and jumps back to the first line; one that
 * found nothing leaves the lines as they are.
 */
export function OperateWaitTab<A, L extends TabLine, P extends PendingLine>({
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
  lineKind,
}: OperateWaitTabProps<A, L, P>) {
  const [answer, setAnswer] = useState(emptyAnswer);
  const [pending, setPending] = useState<readonly P[]>([]);
  const { scroll, write, load, editLocation, scan, search, linesRef } = useOperateTabLines({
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
          style={{ border: 'none', background: 'transparent', color: Colors.brandAlt, fontSize: 14 }}
        >
          一键确认
        </button>
      }
      lines={lines}
      renderLine={(line, index) => (
        <OperateWaitRow
          kind={lineKind}
          line={line}
          isLast={index === lines.length - 1}
          onConfirm={() => confirm(false, index)}
          onQuantity={(n) => setQuantity(index, n)}
          onEditLocation={() => editLocation(line)}
          quantity={pending[index]?.actualQty ?? 0}
          marked={line.searched === 'true'}
        />
      )}
      bottom={<ScanSearchBar onScan={scan} onSearch={search} />}
      bottomHidesWithKeyboard
      scrollController={scroll}
      linesRef={linesRef}
    />
  );
}
