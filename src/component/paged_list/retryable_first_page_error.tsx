/*
 * Returns a function that draws the first-page error in a focusable box whose click or key handler
 * clears the controller's error.
 */
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import type { PagingController } from './paging_controller';

/** The first page's error, with a tap that asks for the page again. */
export function retryableFirstPageError<K, T>(controller: PagingController<K, T>) {
  return () => (
    <div
      role="button"
      tabIndex={0}
      className="q-paged-list__retry"
      onClick={() => controller.retryLastFailedRequest()}
      onKeyDown={(e) => {
        // A div, unlike a native button, fires no click for Enter or Space.
        if (e.key === 'Enter' || e.key === ' ') controller.retryLastFailedRequest();
      }}
      style={{ cursor: 'pointer', padding: 16 }}
    >
      {ListCommonWidgetUtil.buildFirstPageErrorWidget()}
    </div>
  );
}
