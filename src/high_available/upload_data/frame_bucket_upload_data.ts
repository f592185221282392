import { BaseUploadData } from './base_upload_data';

export class FrameBucketUploadData extends BaseUploadData {}
