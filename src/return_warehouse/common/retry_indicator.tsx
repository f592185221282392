import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';

/** "加载出错" in place of a list's first page; a tap asks for the page again. */
export function RetryIndicator({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      className="q-tap"
      aria-label="加载出错，点击重试"
      onClick={onRetry}
      style={{ border: 'none', background: 'transparent', padding: 16, font: 'inherit' }}
    >
      {ListCommonWidgetUtil.buildFirstPageErrorWidget()}
    </button>
  );
}
