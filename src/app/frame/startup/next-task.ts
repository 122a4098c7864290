/**
 * Resolves in a later task of the page's event loop, so that the browser may paint and
 * handle input between two pieces of start-up work instead of running them as one long
 * task (the scheduler's own yield where the browser has one, else a zero timeout).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}
