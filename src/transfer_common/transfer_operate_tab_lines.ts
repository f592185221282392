import { useEffect, type ReactNode } from 'react';
import type { VREXRequest } from '../nuro_pavo_zq_common_plugin/ferrule';
import { useListWriteGuard } from '../component/list_write_guard/list_write_guard';
import { useNavigator } from '../route/navigator';
import { ScanResultUtil } from '../common/util/scan_result_util';
import { DataEntryGoodsItemViewModel } from '../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';
import type { JsonReader } from '../util/json_reader';
import type { OperateLineKind } from './transfer_operate_rows';
import {
  scrollToFirstLine,
  searchGoodsName,
  useOneAtATime,
  useScrollController,
  useTabLoad,
  useTabWrite,
} from './transfer_operate_kit';

/** A line as the tabs of an operate page need it, whichever direction it comes from. */
export interface TabLine {
  itemCode?: string;
  cabinetCode?: string;
  searched?: string;
}

/** What both tabs of an operate page are given by their direction. */
export interface OperateTabSpec<A, L extends TabLine> {
  className: string;
  storeCode?: string;
  header: ReactNode;
  /** "入库明细" or "出库明细", followed by the line count. */
  titleLabel: '入库明细' | '出库明细';
  emptyAnswer: () => A;
  /** The line query with the filters in force. */
  request: () => VREXRequest;
  fromJson: (r: JsonReader) => A;
  linesOf: (a: A) => readonly L[] | undefined;
  /** Sets the filters for a scanned code; a scanner that read nothing sets none. */
  onScanned: (code: string) => void;
  /** Sets the filters for a goods-name search (undefined when abandoned). */
  onSearched: (text: string | undefined) => void;
  /** How the rows show this direction's lines. */
  lineKind: OperateLineKind<L>;
}

/** What a tab of an operate page queries its lines with, and how its filters follow a scan or a search. */
export interface OperateTabLinesSpec<A> {
  storeCode?: string;
  /** The line query with the filters in force. */
  request: () => VREXRequest;
  fromJson: (r: JsonReader) => A;
  onAnswer: (a: A) => void;
  /** Sets the filters for a scanned code; a scanner that read nothing sets none. */
  onScanned: (code: string) => void;
  /** Sets the filters for a goods-name search (undefined when abandoned). */
  onSearched: (text: string | undefined) => void;
}

/**
 * The line handling both tabs of both operate pages share: the query once
 * the tab is shown and after every change, the location sheet, and the scan
 * and goods-name search, each of which sets the filters, reloads and jumps
 * back to the first line (a search that found nothing leaves the lines).
 */
export function useOperateTabLines<A>({
  storeCode,
  request,
  fromJson,
  onAnswer,
  onScanned,
  onSearched,
}: OperateTabLinesSpec<A>) {
  const nav = useNavigator();
  const scroll = useScrollController();
  const guard = useListWriteGuard();
  const write = useTabWrite(guard);
  const oneAtATime = useOneAtATime();
  const load = useTabLoad(request, fromJson, onAnswer);

  useEffect(() => {
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [load]);

  const editLocation = (line: { itemCode?: string; cabinetCode?: string }) =>
    void showDataEntryEditBottomSheet(nav, {
      storeCode,
      model: DataEntryGoodsItemViewModel.forLocation(line.itemCode, line.cabinetCode),
      onSuccess: () => void load(),
    });

  const scan = () =>
    oneAtATime(async () => {
      const code = await ScanResultUtil.scan();
      // A scanner closed without a code leaves the filters and the lines as they are.
      if (code === undefined) return;
      onScanned(code);
      void load();
      scrollToFirstLine(scroll);
    });

  const search = () =>
    oneAtATime(async () => {
      const text = await searchGoodsName(nav);
      onSearched(text);
      if (!text) return;
      void load();
      scrollToFirstLine(scroll);
    });

  return { nav, scroll, write, load, editLocation, scan, search, linesRef: guard.ref };
}
