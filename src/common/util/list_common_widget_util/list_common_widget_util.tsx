import type { ReactNode } from 'react';
import emptyGoodsImage from './images/empty_goods_image.png';
import { Colors } from '../../theme';

/** A build context is not needed by these views; the parameter keeps the paged list's slot shape. */
type Ctx = unknown;

const body = { fontSize: 14, color: Colors.textStrong, lineHeight: '20px' } as const;

function centred(text: string, margin: number | undefined, status: string): ReactNode {
  return (
    <div
      className="q-list-status"
      data-list-status={status}
      style={{ ...body, display: 'flex', justifyContent: 'center', alignItems: 'center', margin, textAlign: 'center' }}
    >
      {text}
    </div>
  );
}

/** The fixed views that every paged list shows in place of rows. */
export class ListCommonWidgetUtil {
  /** After the last page. */
  static buildNoMoreItemsResultWidget(_context?: Ctx): ReactNode {
    return centred('没有更多数据了', 15, 'no-more');
  }

  /** A further page failed to load. */
  static buildNewPageErrorWidget(_context?: Ctx): ReactNode {
    return centred('加载出错', 15, 'new-page-error');
  }

  /** The first page failed to load. */
  static buildFirstPageErrorWidget(_context?: Ctx): ReactNode {
    return centred('加载出错', undefined, 'first-page-error');
  }

  /** No results of a keyword search. */
  static buildNoSearchFoundResultWidget(_context?: Ctx): ReactNode {
    return centred('未搜到对应的结果', undefined, 'no-search-result');
  }

  /** No items. */
  static buildNoItemsFoundResultWidget(_context?: Ctx): ReactNode {
    return centred('暂无数据', undefined, 'no-items');
  }

  /** No goods in the stock-count entry list yet, as a picture with two lines. */
  static buildNoItemsFoundResultImageWidget(_context?: Ctx): ReactNode {
    return (
      <div
        className="q-list-status"
        data-list-status="no-goods"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={emptyGoodsImage} width={130} height={130} alt="" />
        <span style={{ fontSize: 18, color: Colors.textStrong, fontWeight: 400 }}>暂时还没有添加商品</span>
        <span style={{ fontSize: 14, color: Colors.textMuted, fontWeight: 400 }}>请先添加商品后进行盘点</span>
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
