import { ListCommonWidgetUtil } from './list_common_widget_util';
import '../../../component/kit_button/kit_button.css';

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
