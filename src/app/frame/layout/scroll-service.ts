import { Injectable, inject } from '@angular/core';

import { RouteService, STATE_TABLE } from '../navigation/route-service';
import { NavBar } from './nav-bar';

/** The handle under which a screen's scrollable content is registered. */
export const CONTENT_HANDLE = 'content';

/** A registered scrollable content. */
export interface ScrollContent {
  /** True while its screen is the one on display. */
  isShown(): boolean;
  /** Its vertical scroll position in pixels. */
  scrollTop(): number;
}

/**
 * The transparent navigation bar of the details screens: while such a screen is scrolled to
 * its very top, the bar lets the screen's picture show through.
 */
@Injectable({ providedIn: 'root' })
export class ScrollService {
  private readonly routes = inject(RouteService);
  private readonly table = inject(STATE_TABLE);
  private readonly navBar = inject(NavBar);
  private readonly contents = new Map<string, ScrollContent[]>();

  /** Registers a content under a handle; returns the function that removes it. */
  register(handle: string, content: ScrollContent): () => void {
    this.contents.set(handle, [...(this.contents.get(handle) ?? []), content]);
    return () => this.contents.set(handle, (this.contents.get(handle) ?? []).filter((c) => c !== content));
  }

  /**
   * The transparent-bar rule: when the display name of the current state does not contain
   * "list" (case-sensitive) and its content stands at scroll position 0, the bar is
   * transparent, otherwise opaque. Without a display name or a registered content on
   * display, the bar stays as it is.
   */
  getScrollPosition(): void {
    const state = this.routes.currentState();
    const name = state !== undefined && this.table.has(state) ? this.table.get(state).displayName : undefined;
    if (!name) return;
    const content = [...(this.contents.get(CONTENT_HANDLE) ?? [])].reverse().find((c) => c.isShown());
    if (!content) return;
    if (!name.includes('list') && content.scrollTop() === 0) this.addNavBarClass();
    else this.rmNavBarClass();
  }

  /** Makes the navigation bar and the header bar transparent (`bar-transparent`). */
  addNavBarClass(): void {
    this.navBar.setTransparent(true);
  }

  rmNavBarClass(): void {
    this.navBar.setTransparent(false);
  }

  /** While the vacancy details are on display, the bar is transparent. */
  checkExtraClass(): void {
    if (this.routes.currentState() === 'vemu.vacancyDetails') this.addNavBarClass();
  }
}
