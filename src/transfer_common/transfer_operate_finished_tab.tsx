import { useState } from 'react';
import { Toast } from '../component/toast/toast';
import type { VREXRequest } from '../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../nuro_pavo_zq_common_plugin/vrex';
import { useRoute } from '../route/navigator';
import {
  FinishButton,
  leaveOperatePage,
  OperateTabView,
  TitleSearchScan,
  type WriteOutcome,
} from './transfer_operate_kit';
import { OperateFinishedRow } from './transfer_operate_rows';
import { useOperateTabLines, type OperateTabSpec, type TabLine } from './transfer_operate_tab_lines';

/** What sets one direction's confirmed tab apart. */
export interface OperateFinishedTabProps<A, L extends TabLine, P> extends OperateTabSpec<A, L> {
  finishLabel: '出库并完结' | '入库并完结';
  /** Told each answer first, for the counts and the header; false leaves the tab as it was. */
  onAnswer: (a: A) => boolean;
  /** The line kept for a confirmed line, which the changes send. */
  confirmedOf: (line: L) => P;
  /** The same line at another quantity. */
  withQuantity: (kept: P, n: number) => P;
  /** Sets a confirmed line's quantity. */
  modifyRequest: (line: P) => VREXRequest;
  /** Takes a confirmed line back. */
  cancelRequest: (line: P) => VREXRequest;
  /** True when "完结" should say "没有商品" and send nothing. */
  nothingToFinish: (kept: readonly P[]) => boolean;
  /** Finishes the order; runs under the write's loading dialog. */
  finish: (kept: readonly P[]) => Promise<WriteOutcome>;
}

/**
 * A tab of the confirmed lines: change a quantity (a copy of the kept line
 * goes out; the kept one changes only by the reload, with "修改成功"), take
 * a line back, correct a location, and the finishing button, which closes
 * the page on success with "提交成功".
 */
export function OperateFinishedTab<A, L extends TabLine, P>(p: OperateFinishedTabProps<A, L, P>) {
  const page = useRoute();
  const [answer, setAnswer] = useState(p.emptyAnswer);
  const [kept, setKept] = useState<readonly P[]>([]);
  const { nav, scroll, write, load, editLocation, scan, search, linesRef } = useOperateTabLines({
    storeCode: p.storeCode,
    request: p.request,
    fromJson: p.fromJson,
    onAnswer: (a: A) => {
      if (!p.onAnswer(a)) return;
      setAnswer(a);
      setKept((p.linesOf(a) ?? []).map(p.confirmedOf));
    },
    onScanned: p.onScanned,
    onSearched: p.onSearched,
  });

  const modify = (index: number, n: number) => {
    const line = kept[index];
    if (!line) return;
    void write(
      () => VREX.startVREXRequest(p.modifyRequest(p.withQuantity(line, n))),
      () => {
        Toast.show('修改成功', { gravity: 'center' });
        void load();
      },
    );
  };

  const cancel = (index: number) => {
    const line = kept[index];
    if (!line) return;
    void write(
      () => VREX.startVREXRequest(p.cancelRequest(line)),
      () => void load(),
    );
  };

  const finish = () => {
    console.debug('_requestSubmit');
    if (p.nothingToFinish(kept)) {
      Toast.show('没有商品', { gravity: 'center' });
      return;
    }
    void write(
      () => p.finish(kept),
      () => {
        Toast.show('提交成功', { gravity: 'center' });
        leaveOperatePage(nav, page);
      },
    );
  };

  const lines = p.linesOf(answer) ?? [];
  return (
    <OperateTabView
      className={p.className}
      header={p.header}
      title={`${p.titleLabel}（${lines.length})`}
      titleActions={<TitleSearchScan onScan={scan} onSearch={search} />}
      lines={lines}
      renderLine={(line, index) => (
        <OperateFinishedRow
          kind={p.lineKind}
          line={line}
          isLast={index === lines.length - 1}
          searched={line.searched === 'true'}
          onCancel={() => cancel(index)}
          onNumberChanged={(n) => modify(index, n)}
          onEditLocation={() => editLocation(line)}
        />
      )}
      bottom={<FinishButton label={p.finishLabel} onPressed={finish} />}
      scrollController={scroll}
      linesRef={linesRef}
    />
  );
}
