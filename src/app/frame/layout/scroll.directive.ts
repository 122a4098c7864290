import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';

import { viewKey } from '../navigation/current-view';
import { RouteService } from '../navigation/route-service';
import { CONTENT_HANDLE, ScrollService } from './scroll-service';

/** What the directive uses of an `ion-content` host (a plain scrolling element has neither). */
interface ContentElement extends HTMLElement {
  scrollEvents?: boolean;
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Placed on the scrollable content of a details screen: registers it under the handle
 * "content" and applies the transparent-bar rule of `ScrollService` at every scroll and
 * after every completed navigation, for as long as the screen lives.
 */
@Directive({
  selector: '[vemuScroll]',
  host: { '(ionScroll)': 'onScroll($event)', '(scroll)': 'onScroll($event)' },
})
export class ScrollDirective {
  private readonly host = inject<ElementRef<ContentElement>>(ElementRef).nativeElement;
  private readonly scroll = inject(ScrollService);
  private readonly key = viewKey(inject(ActivatedRoute).snapshot);
  private scrollElement: HTMLElement | undefined;
  private top = 0;

  constructor() {
    const routes = inject(RouteService);
    // ion-content reports its scrolling only when asked to.
    this.host.scrollEvents = true;
    this.host.getScrollElement?.().then(
      (element) => (this.scrollElement = element),
      () => undefined,
    );
    const off = this.scroll.register(CONTENT_HANDLE, {
      isShown: () => routes.currentViewKey() === this.key,
      scrollTop: () => this.scrollElement?.scrollTop ?? this.top,
    });
    const watch = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.scroll.getScrollPosition();
    });
    inject(DestroyRef).onDestroy(() => {
      off();
      watch.unsubscribe();
    });
  }

  onScroll(event: Event): void {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    const top = detail !== null && typeof detail === 'object' ? (detail as { scrollTop?: unknown }).scrollTop : undefined;
    this.top = typeof top === 'number' ? top : this.host.scrollTop;
    this.scroll.getScrollPosition();
  }
}
