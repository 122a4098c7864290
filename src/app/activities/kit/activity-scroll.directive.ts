import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

import { ScopeEvents } from '../../shared/scope-events';
import { KIT_EVENTS } from './kit-events';

export const CHECK_SCROLL_DELAY_MS = 50;
/** Content up to this many pixels taller than the window shows no arrow. */
export const SCROLL_SLACK_PX = 30;

/**
 * The scroll hint of an activity's content area (the element with the id "contentFormat"):
 * 50 ms after each `checkScroll` it shows a bouncing arrow when the content is more than
 * 30 px taller than the window, and hides it otherwise; any scroll of the area hides it.
 */
@Directive({
  selector: '[vemuActivityScroll]',
  host: { '(scroll)': 'hideArrow()' },
})
export class ActivityScrollDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private arrow: HTMLElement | undefined;
  /** The arrow's endless bounce: the document's timeline holds it (and the arrow with it) until it is cancelled. */
  private bounce: Animation | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const off = inject(ScopeEvents).on(KIT_EVENTS.checkScroll, () => this.checkScroll());
    inject(DestroyRef).onDestroy(() => {
      off();
      if (this.pending !== undefined) clearTimeout(this.pending);
      this.bounce?.cancel();
    });
  }

  checkScroll(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      const windowHeight = this.document.defaultView?.innerHeight ?? 0;
      if (this.host.scrollHeight - SCROLL_SLACK_PX > windowHeight) this.showArrow();
      else this.hideArrow();
    }, CHECK_SCROLL_DELAY_MS);
  }

  hideArrow(): void {
    if (this.arrow) this.arrow.hidden = true;
  }

  private showArrow(): void {
    if (!this.arrow) {
      const arrow = this.document.createElement('div');
      arrow.id = 'arrow';
      arrow.className = 'activity-scroll-arrow';
      Object.assign(arrow.style, { position: 'fixed', right: '16px', bottom: '16px', width: '32px', zIndex: '10' });
      const picture = this.document.createElement('img');
      picture.src = 'img/scroll.png';
      picture.alt = '';
      picture.style.width = '100%';
      arrow.appendChild(picture);
      // The bounce; web views without the Web Animations API show a still arrow.
      if (typeof arrow.animate === 'function') {
        this.bounce = arrow.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-10px)' }, { transform: 'translateY(0)' }], {
          duration: 1200,
          iterations: Infinity,
        });
      }
      this.host.appendChild(arrow);
      this.arrow = arrow;
    }
    this.arrow.hidden = false;
  }
}
