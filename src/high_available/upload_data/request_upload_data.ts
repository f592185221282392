import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';

/** The timing of one request: an HTTP request of the module, or a gateway call. */
export class RequestUploadData extends BaseUploadData {
  constructor(
    /** Describes the outcome. */
    readonly message: string,
    readonly method: string,
    readonly headers: Headers | undefined,
    /** ms from the start of the request to its response or failure */
    readonly elapsed: number,
    /** The status code; -1 when no response came. */
    readonly status: number,
    readonly uri: URL,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }
}
