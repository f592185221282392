import { BaseUploadData } from './base_upload_data';

export class FpsUploadData extends BaseUploadData {}
