import { useEffect } from 'react';
import type { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { useNavigator } from '../../route/navigator';
import { DataEntryGoodsItemViewModel } from '../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';
import type { JsonReader } from '../../util/json_reader';
import {
  scanCode,
  scrollToFirstLine,
  searchGoodsName,
  useOneAtATime,
  useScrollController,
  useTabLoad,
  useTabWrite,
} from './transfer_operate_kit';

/** What a tab of an operate page queries its lines with, and how its filters follow a scan or a search. */
export interface OperateTabLinesSpec<A> {
  storeCode?: string;
  /** The line query with the filters in force. */
  request: () => VREXRequest;
  fromJson: (r: JsonReader) => A;
  onAnswer: (a: A) => void;
  /** Sets the filters for a scanned code ("" when nothing was read). */
  onScanned: (code: string) => void;
  /** Sets the filters for a goods-name search (undefined when abandoned). */
  onSearched: (text: string | undefined) => void;
  /** Whether a scan that read nothing still reloads, then under no code. */
  reloadOnEmptyScan?: boolean;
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
  reloadOnEmptyScan = false,
}: OperateTabLinesSpec<A>) {
  const nav = useNavigator();
  const scroll = useScrollController();
  const write = useTabWrite();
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
      const code = await scanCode();
      onScanned(code);
      if (code === '' && !reloadOnEmptyScan) return;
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

  return { nav, scroll, write, load, editLocation, scan, search };
}
