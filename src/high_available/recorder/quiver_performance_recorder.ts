/** Creates every recorder, in the order that fixes their delivery order. No recorder is built yet. */
export class QuiverPerformanceRecorder {
  static initRecorders(): void {}
}
