const pad2 = (n: number) => String(n).padStart(2, '0');

export class DateUtil {
  /** Whole seconds as "HH:MM": the sign is dropped, left-over seconds too; hours are not capped. */
  static formatTaskTime(seconds: number): string {
    const s = Math.trunc(Math.abs(seconds));
    if (s === 0) return '00:00';
    const hours = Math.trunc(s / 3600);
    const minutes = Math.trunc(s / 60) % 60;
    return `${pad2(hours)}:${pad2(minutes)}`;
  }
}
