/** Creates every processor, in the order that fixes their delivery order. No processor is built yet. */
export class QuiverPerformanceProcessor {}
