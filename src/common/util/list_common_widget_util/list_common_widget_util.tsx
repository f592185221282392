import type { ReactNode } from 'react';
import emptyGoodsImage from './images/empty_goods_image.png';
import './list_common_widget_util.css';

/** A build context is not needed by these views; the parameter keeps the paged list's slot shape. */
type Ctx = unknown;

/** A status text in the middle of its row; `spaced` stands it 15 off all round (under the rows). */
function centred(text: string, spaced: boolean, status: string): ReactNode {
  return (
    <div
      className={
        spaced ? 'q-list-status q-list-status--text q-list-status--spaced' : 'q-list-status q-list-status--text'
      }
      data-list-status={status}
    >
      {text}
    </div>
  );
}

/** The fixed views that every paged list shows in place of rows. */
export class ListCommonWidgetUtil {
  /** After the last page. */
  static buildNoMoreItemsResultWidget(_context?: Ctx): ReactNode {
    return centred('没有更多数据了', true, 'no-more');
  }

  /** A further page failed to load. */
  static buildNewPageErrorWidget(_context?: Ctx): ReactNode {
    return centred('加载出错', true, 'new-page-error');
  }

  /** The first page failed to load. */
  static buildFirstPageErrorWidget(_context?: Ctx): ReactNode {
    return centred('加载出错', false, 'first-page-error');
  }

  /** No results of a keyword search. */
  static buildNoSearchFoundResultWidget(_context?: Ctx): ReactNode {
    return centred('未搜到对应的结果', false, 'no-search-result');
  }

  /** No items. */
  static buildNoItemsFoundResultWidget(_context?: Ctx): ReactNode {
    return centred('暂无数据', false, 'no-items');
  }

  /** No goods in the stock-count entry list yet, as a picture with two lines. */
  static buildNoItemsFoundResultImageWidget(_context?: Ctx): ReactNode {
    return (
      <div className="q-list-status q-list-status--goods" data-list-status="no-goods">
        <img src={emptyGoodsImage} width={130} height={130} alt="" />
        <span className="q-list-status__title">暂时还没有添加商品</span>
        <span className="q-list-status__note">请先添加商品后进行盘点</span>
      </div>
    );
  }

  /** The empty view of a search result list: the search text decides which one. */
  static buildEmptyWidgetForKeyword(keyword: string | null | undefined): ReactNode {
    return keyword
      ? ListCommonWidgetUtil.buildNoSearchFoundResultWidget()
      : ListCommonWidgetUtil.buildNoItemsFoundResultWidget();
  }
}
