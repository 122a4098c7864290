import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FILL_RETRY_FIRST_MS, FILL_RETRY_MAX_MS, FillView } from './fill-view';

describe('FillView', () => {
  let resized: Set<() => void>;
  let marker: HTMLElement;
  let content: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    // The list's view and its end, always in view; the size watcher is called by hand.
    resized = new Set();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly changed: () => void) {}
        observe(): void {
          resized.add(this.changed);
        }
        disconnect(): void {
          resized.delete(this.changed);
        }
      },
    );
    content = document.createElement('ion-content');
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    Object.assign(content, { getScrollElement: () => Promise.resolve(scroller) });
    marker = document.createElement('ion-infinite-scroll');
    content.append(scroller, marker);
    document.body.append(content);
  });
  afterEach(() => {
    content.remove();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A list whose pages come as `comes` says, one by one; every page past it fails. */
  async function list() {
    const state = { comes: [] as boolean[], asked: 0 };
    const fill: FillView = TestBed.runInInjectionContext(
      () =>
        new FillView({
          marker: () => marker,
          threshold: 0.01,
          more: () => true,
          load: () => {
            state.asked += 1;
            queueMicrotask(() => fill.settled(state.comes.shift() ?? false));
          },
        }),
    );
    TestBed.inject(ApplicationRef).tick();
    await vi.advanceTimersByTimeAsync(0);
    return { fill, state };
  }

  const resize = async () => {
    for (const call of resized) call();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('asks a failed page again three times (1 s, 2 s, 4 s), then only on a resize; a page that came starts the count again', async () => {
    const { state } = await list();
    // The first ask, from the size watcher's first call.
    await resize();
    expect(state.asked).toBe(1);
    for (const [wait, asked] of [
      [FILL_RETRY_FIRST_MS, 2],
      [2 * FILL_RETRY_FIRST_MS, 3],
      [4 * FILL_RETRY_FIRST_MS, 4],
    ]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(state.asked).toBe(asked - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.asked).toBe(asked);
    }
    // The fourth failure in a row: no more waits, however long the end stays in view.
    await vi.advanceTimersByTimeAsync(10 * FILL_RETRY_MAX_MS);
    expect(state.asked).toBe(4);

    // A resize asks once; its failure waits for the next one.
    await resize();
    expect(state.asked).toBe(5);
    await vi.advanceTimersByTimeAsync(10 * FILL_RETRY_MAX_MS);
    expect(state.asked).toBe(5);

    // A page that comes (on a resize): the next one is asked once it is drawn, and its
    // failure is asked again after 1 s and 2 s.
    state.comes.push(true);
    await resize();
    TestBed.inject(ApplicationRef).tick();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.asked).toBe(7);
    await vi.advanceTimersByTimeAsync(FILL_RETRY_FIRST_MS);
    expect(state.asked).toBe(8);
    await vi.advanceTimersByTimeAsync(2 * FILL_RETRY_FIRST_MS);
    expect(state.asked).toBe(9);
  });
});
