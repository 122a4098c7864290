import { DestroyRef, Injector, afterNextRender, effect, inject } from '@angular/core';

/** The first wait before a failed page is asked again; each failure in a row doubles it. */
export const FILL_RETRY_FIRST_MS = 1000;
/** The longest wait before a failed page is asked again. */
export const FILL_RETRY_MAX_MS = 30_000;
/** How many times in a row a failed page is asked again after a wait; then only on a scroll, a resize or a page that came. */
export const FILL_RETRY_TIMES = 3;

/** What a paged list tells its `FillView`. */
export interface FillViewOptions {
  /** The element at the list's end (its infinite scroll), present while more can be loaded. */
  marker: () => HTMLElement | undefined;
  /** Share of the view's height within which the end counts as reached (the infinite scroll's threshold). */
  threshold: number;
  /** Whether another page may be asked for now. */
  more: () => boolean;
  /** Asks for the next page; the list calls `settled` when it has come (or failed). */
  load: () => void;
}

/**
 * The end of a list is in reach: the top of `marker` is at most `threshold` of the view's
 * height below the bottom of the scrolled view of its `ion-content`. Never while the view
 * has no height (a hidden modal).
 */
export async function endInReach(marker: HTMLElement, threshold: number): Promise<boolean> {
  const content = marker.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!marker.isConnected || !content?.getScrollElement) return false;
  const scroller = await content.getScrollElement();
  if (scroller.clientHeight === 0) return false;
  return marker.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom <= threshold * scroller.clientHeight;
}

/**
 * A paged list that fills its view: the infinite scroll looks for its end only on scroll
 * events, and a list whose pages do not fill the view cannot scroll. So after each page,
 * and whenever the list or its view changes size (a modal shown, the phone turned), the next
 * page is asked for while the list's end is in view and more remain. A failed page is asked
 * for again in the same way, after a wait that doubles with each failure in a row (1 s, 2 s,
 * 4 s), at most `FILL_RETRY_TIMES` times in a row; after that only the next scroll (the
 * infinite scroll's own), resize or page that came asks again. Built in an injection context; stops when its component goes.
 */
export class FillView {
  private readonly injector = inject(Injector);
  private readonly observer: ResizeObserver | undefined;
  private watched: HTMLElement | undefined;
  /** The wait after a failed page: nothing is asked until it ends. */
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private destroyed = false;

  constructor(private readonly options: FillViewOptions) {
    this.observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => void this.look());
    effect(() => this.watch(this.options.marker()));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.retry);
      this.observer?.disconnect();
    });
  }

  /** A page came (`ok`) or failed: look again once it is drawn, or, after a failure, after the wait (while failures in a row allow one). */
  settled(ok: boolean): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    if (this.destroyed) return;
    if (ok) {
      this.failures = 0;
      afterNextRender({ read: () => void this.look() }, { injector: this.injector });
      return;
    }
    if (this.failures >= FILL_RETRY_TIMES) return;
    const wait = Math.min(FILL_RETRY_MAX_MS, FILL_RETRY_FIRST_MS * 2 ** this.failures);
    this.failures += 1;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      void this.look();
    }, wait);
  }

  private watch(marker: HTMLElement | undefined): void {
    if (marker === this.watched) return;
    this.observer?.disconnect();
    this.watched = marker;
    if (!marker) return;
    // The view's size and the list's own: both call `look` (once at once, too).
    const content = marker.closest('ion-content');
    if (content) this.observer?.observe(content);
    if (marker.parentElement) this.observer?.observe(marker.parentElement);
  }

  private async look(): Promise<void> {
    const marker = this.options.marker();
    if (this.destroyed || !marker || this.retry !== undefined || !this.options.more()) return;
    const reached = await endInReach(marker, this.options.threshold);
    if (reached && !this.destroyed && this.retry === undefined && this.options.more()) this.options.load();
  }
}
