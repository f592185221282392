import type { ReactNode } from 'react';
import { withLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { ScanResultUtil } from '../../common/util/scan_result_util';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import type { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, type NavigatorState } from '../../route/navigator';
import type { JsonReader } from '../../util/json_reader';
import { Toast } from '../toast/toast';

export interface ScanToAddGoodsOptions<Answer, Item> {
  nav: NavigatorState;
  isMounted: () => boolean;
  /** Set while the scan and its query are out; a scan asked for meanwhile does nothing. */
  busy: { current: boolean };
  /** The goods query for one scanned code. */
  request: (code: string) => VREXRequest;
  fromJson: (r: JsonReader) => Answer;
  /** The goods the answer found. */
  goodsOf: (answer: Answer) => Item[];
  /** Adds one found item to the page. */
  add: (item: Item) => void;
  /** The sheet to pick from when one code finds several goods. */
  choose: (goods: Item[], code: string) => ReactNode;
}

/**
 * Scans a code and looks it up: none found is said, one found is added, and
 * several open a sheet to pick from. A closed scanner looks nothing up.
 */
export async function scanToAddGoods<Answer, Item>(options: ScanToAddGoodsOptions<Answer, Item>): Promise<void> {
  const { nav, isMounted, busy } = options;
  if (busy.current) return;
  busy.current = true;
  try {
    const code = await ScanResultUtil.scan();
    if (code === undefined || !isMounted()) return;
    const request = options.request(code);
    const response = await withLoadingDialog(nav, () => VREX.startVREXRequest(request), { request });
    if (!isMounted()) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, options.fromJson);
    if (!answer) return;
    const goods = options.goodsOf(answer);
    if (goods.length === 0) {
      Toast.show('暂未找到该商品', { gravity: 'center' });
    } else if (goods.length > 1) {
      void showModalBottomSheet(nav, () => options.choose(goods, code), { isScrollControlled: true, borderRadius: 10 });
    } else {
      options.add(goods[0]);
    }
  } finally {
    busy.current = false;
  }
}
