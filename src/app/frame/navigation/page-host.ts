import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { viewKey } from './current-view';
import { CachedView, ViewCache } from './view-cache';

/** Key of the route data under which the screen's component class is resolved. */
export const SCREEN_DATA = 'screen';
/** Key of the route data that says whether the screen is cached. */
export const CACHE_DATA = 'cache';

export type LifecycleHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * The page of the page stack that holds one screen. Ionic's outlet keeps this host for as
 * long as its address is in the back history; the host builds the screen, hands it Ionic's
 * four view events, and lets `ViewCache` empty it (the least recently shown beyond the
 * limit, and a `cache: false` screen as soon as it has been left). An emptied host builds a
 * new screen when it is shown again. Each event reaches the screen once per entry and leave,
 * however many times it comes (a tab screen hears it from Ionic and from the tab frame).
 */
@Component({
  selector: 'vemu-page',
  template: '<ng-container #screen />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHost implements CachedView, OnInit, OnDestroy {
  private readonly cache = inject(ViewCache);
  @ViewChild('screen', { read: ViewContainerRef, static: true }) private slot!: ViewContainerRef;
  readonly key: string;
  readonly cached: boolean;
  private readonly screen: Type<unknown> | undefined;
  private ref: ComponentRef<unknown> | undefined;
  /** Where the screen stands between its view events; an event out of turn (a second will-enter) is dropped. */
  private phase: 'out' | 'entering' | 'in' | 'leaving' = 'out';

  constructor() {
    const snapshot = inject(ActivatedRoute).snapshot;
    this.key = viewKey(snapshot);
    this.cached = snapshot.data[CACHE_DATA] !== false;
    const screen: unknown = snapshot.data[SCREEN_DATA];
    this.screen = typeof screen === 'function' ? (screen as Type<unknown>) : undefined;
  }

  /** The screen's component, while one is built. */
  get screenInstance(): unknown {
    return this.ref?.instance;
  }

  ngOnInit(): void {
    this.create();
    this.cache.add(this);
  }

  ngOnDestroy(): void {
    this.cache.remove(this);
  }

  isBuilt(): boolean {
    return this.ref !== undefined;
  }

  /** Builds the screen again after it was emptied; the host may be detached, so it renders at once. */
  build(): void {
    if (this.ref) return;
    this.create()?.changeDetectorRef.detectChanges();
  }

  drop(): void {
    this.ref?.destroy();
    this.ref = undefined;
  }

  ionViewWillEnter(): void {
    // Ionic's own event and the one the tab frame passes on may both come: the first counts.
    if (this.phase === 'entering' || this.phase === 'in') return;
    this.phase = 'entering';
    this.build();
    this.forward('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.phase !== 'entering') return;
    this.phase = 'in';
    this.forward('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    if (this.phase === 'out' || this.phase === 'leaving') return;
    this.phase = 'leaving';
    this.forward('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    if (this.phase !== 'leaving') return;
    this.phase = 'out';
    this.forward('ionViewDidLeave');
    if (!this.cached) this.drop();
  }

  private create(): ComponentRef<unknown> | undefined {
    if (!this.screen) return undefined;
    this.ref = this.slot.createComponent(this.screen);
    // The screen fills the page as Ionic's pages do (header, content, footer in a column).
    (this.ref.location.nativeElement as HTMLElement).classList.add('ion-page');
    return this.ref;
  }

  private forward(hook: LifecycleHook): void {
    const screen = this.ref?.instance as Partial<Record<LifecycleHook, () => void>> | undefined;
    screen?.[hook]?.();
  }
}
