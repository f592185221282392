type PostTask = (callback: () => void, options: { priority: 'background' | 'user-visible' }) => Promise<unknown>;

/**
 * Runs `work` soon, but after the browser has had the chance to draw the
 * change that caused it. Reports to the host that nothing waits for go
 * this way, so a push is on screen before they are encoded and posted.
 */
export function afterFrame(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(work, { priority: 'background' });
  } else {
    setTimeout(work, 0);
  }
}
