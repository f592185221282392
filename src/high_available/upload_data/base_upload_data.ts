import { BaseData } from '../data/base_data';
import { makeDefaultPageInfo, type PageInfoData } from '../data/page_info';
import { PageInfoCenter } from '../data/page_info_center';

/**
 * A record that goes to an uploader. It always belongs to a page: the one
 * given, else the current page, else a stand-alone "default" page that is not
 * put on the stack.
 */
export abstract class BaseUploadData extends BaseData {
  readonly pageInfoData: PageInfoData;

  constructor(pageInfoData?: PageInfoData) {
    super();
    this.pageInfoData = pageInfoData ?? PageInfoCenter.getInstance().getCurPageInfo() ?? makeDefaultPageInfo();
  }
}
