import { BaseUploadData } from './base_upload_data';

/** A page was viewed (pushed). */
export class PageUpdateData extends BaseUploadData {}
