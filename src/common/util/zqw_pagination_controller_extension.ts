import type { PagingController } from '../../component/paged_list/paging_controller';

/** Changes one loaded row of a paged list in place, without reloading it. */
export const ZQWPaginationControllerExtension = {
  zqwUpdateItem<K, T>(controller: PagingController<K, T>, index: number, item: T): void {
    controller.zqwUpdateItem(index, item);
  },
  zqwUpdateItems<K, T>(controller: PagingController<K, T>, index: number, item: T): void {
    controller.zqwUpdateItems(index, item);
  },
  zqwRemoveItem<K, T>(controller: PagingController<K, T>, index: number, item: T): void {
    controller.zqwRemoveItem(index, item);
  },
};
