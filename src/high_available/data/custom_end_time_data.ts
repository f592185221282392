import { PageTimeData } from './base_data';

/** Subscribed to by a processor; nothing in the module makes one. */
export class CustomEndTimeData extends PageTimeData {}
