import { BaseUploadData } from './base_upload_data';

/** A page that still showed nothing three seconds after it was opened. */
export class BlankUploadData extends BaseUploadData {}
