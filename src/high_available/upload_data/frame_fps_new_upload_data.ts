import { BaseUploadData } from './base_upload_data';

export class FrameFpsNewUploadData extends BaseUploadData {}
