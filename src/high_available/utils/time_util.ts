import { type StartTimeData } from '../data/start_time_data';

/**
 * A page's start: the earlier of the module's and the host's start of that
 * page (the host's when they are equal); nothing when neither belongs to it.
 */
export function getStartTime(
  quiverStart: StartTimeData | undefined,
  nativeStart: StartTimeData | undefined,
  pageId: string,
): Date | undefined {
  const quiverTime = quiverStart && quiverStart.pageId === pageId ? quiverStart.startTime : undefined;
  const nativeTime = nativeStart && nativeStart.pageId === pageId ? nativeStart.startTime : undefined;
  if (quiverTime && nativeTime) return nativeTime.getTime() <= quiverTime.getTime() ? nativeTime : quiverTime;
  return quiverTime ?? nativeTime;
}
