/*
 * Holds a load open by hand to check that the refresher completes once, and not before the load
 * has ended.
 */
import { refreshThenClose } from './pull-to-refresh';

describe('pull-to-refresh', () => {
  it.each([
    ['loaded', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('caiu'))],
  ])('closes the refresher once, after the load has %s', async (_outcome, settle) => {
    let finish!: () => void;
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(settle));
    const complete = vi.fn();
    const pulled = refreshThenClose({ detail: { complete } }, load);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    finish();
    // A failed load still rejects through the helper's `finally`, so the rejection is swallowed
    // here to reach the last check.
    await pulled.catch(() => undefined);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
