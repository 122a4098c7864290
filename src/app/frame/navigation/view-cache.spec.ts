/*
 * Checks how many screens stay rendered and which view events reach a screen. The cache tests pair
 * plain fakes, keyed by address, with a real router: the end of a navigation makes the cache
 * settle, and the fakes count what was built or dropped. The host tests render a `PageHost` over a
 * made-up `ActivatedRoute` and read what its probe screen recorded. The cache has to be injected
 * before the first navigation, because it listens to the router only from its construction on.
 */
import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';

import { CACHE_DATA, PageHost, SCREEN_DATA } from './page-host';
import { configureNavigationTesting } from './testing/navigation-testing';
import { CachedView, MAX_CACHED_VIEWS, ViewCache } from './view-cache';

/**
 * Starts out built, so `builds` counts only the times the cache had to build it again. `isBuilt`
 * must follow `build` and `drop`, since the cache works out its excess from it.
 */
class FakeView implements CachedView {
  built = true;
  builds = 0;
  drops = 0;

  constructor(
    readonly key: string,
    readonly cached = true,
  ) {}

  isBuilt(): boolean {
    return this.built;
  }

  build(): void {
    this.built = true;
    this.builds++;
  }

  drop(): void {
    this.built = false;
    this.drops++;
  }
}

describe('ViewCache', () => {
  let show: (url: string) => Promise<void>;
  let cache: ViewCache;
  beforeEach(() => {
    ({ show } = configureNavigationTesting());
    cache = TestBed.inject(ViewCache);
  });

  // Serves both as a view's key and as the address to show; the cache finds the shown view by
  // comparing the two as text.
  const details = (n: number) => `/vemu/lessonDetails/${n}`;

  it(`keeps at most ${MAX_CACHED_VIEWS} screens built, emptying the least recently shown first`, async () => {
    const views = Array.from({ length: 12 }, (_, i) => new FakeView(details(i + 1)));
    for (const view of views) cache.add(view);
    await show(details(12));
    expect(cache.builtCount()).toBe(MAX_CACHED_VIEWS);
    // Twelve built less the limit of ten gives an excess of two, taken from the front of the list:
    // screens 1 and 2.
    expect(views.map((v) => v.drops)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

    // Back to the first: it is built anew, and the least recently shown of the others goes.
    await show(details(1));
    expect(views[0].builds).toBe(1);
    expect(views[0].isBuilt()).toBe(true);
    // The order is now 2 to 12, then 1. Building 1 again makes eleven, one too many; 2 is already
    // empty and is passed over, so 3 goes.
    expect(views[2].isBuilt()).toBe(false);
    expect(cache.builtCount()).toBe(MAX_CACHED_VIEWS);
  });

  it('never empties a shown screen, and forgets a removed one', async () => {
    // Added first, so by age alone it would be the first to go. Being shown moves it to the end of
    // the list, and the two oldest of the others go instead.
    const shown = new FakeView(details(1));
    const others = Array.from({ length: 11 }, (_, i) => new FakeView(details(i + 2)));
    for (const view of [shown, ...others]) cache.add(view);
    await show(details(1));
    expect(shown.drops).toBe(0);
    expect(others.map((v) => v.drops)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    cache.remove(shown);
    expect(cache.builtCount()).toBe(MAX_CACHED_VIEWS - 1);
  });

  it('clears every screen but the shown one', async () => {
    const views = [1, 2, 3].map((n) => new FakeView(details(n)));
    for (const view of views) cache.add(view);
    // Three screens are under the limit, so this navigation drops nothing and the result below is
    // the work of `clear` alone.
    await show(details(2));
    cache.clear();
    expect(views.map((v) => v.isBuilt())).toEqual([false, true, false]);
  });
});

/** A screen that counts its instances and the view events it gets. */
@Component({ selector: 'vemu-probe-screen', template: '<p>tela</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class ProbeScreen implements OnDestroy {
  /**
   * Static, so it outlives a test and is emptied before each one. An instance's index tells which
   * build it came from.
   */
  static instances: ProbeScreen[] = [];
  readonly events: string[] = [];
  destroyed = false;

  constructor() {
    ProbeScreen.instances.push(this);
  }

  ionViewWillEnter(): void {
    this.events.push('willEnter');
  }

  ionViewDidEnter(): void {
    this.events.push('didEnter');
  }

  ionViewWillLeave(): void {
    this.events.push('willLeave');
  }

  ionViewDidLeave(): void {
    this.events.push('didLeave');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('PageHost', () => {
  beforeEach(() => {
    ProbeScreen.instances = [];
  });

  // The key comes from the URL segments of `pathFromRoot`: the empty root adds nothing, the others
  // join to `/vemu/lesson/7`. This route wins over the router's own because it is provided later.
  function host(cached: boolean) {
    configureNavigationTesting({}, [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            data: { state: 'vemu.lesson', [CACHE_DATA]: cached, [SCREEN_DATA]: ProbeScreen },
            pathFromRoot: [{ url: [] }, { url: [{ path: 'vemu' }] }, { url: [{ path: 'lesson' }, { path: '7' }] }],
          },
        },
      },
    ]);
    const fixture = TestBed.createComponent(PageHost);
    fixture.detectChanges();
    return fixture;
  }

  const enterAndLeave = (page: PageHost) => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidLeave();
  };

  it('builds its screen at once and hands it the four view events', () => {
    const fixture = host(true);
    expect(fixture.componentInstance.key).toBe('/vemu/lesson/7');
    expect(fixture.nativeElement.querySelector('vemu-probe-screen')?.classList.contains('ion-page')).toBe(true);
    enterAndLeave(fixture.componentInstance);
    // Still one instance after the entry: the screen built along with the host is the one that is
    // entered.
    expect(ProbeScreen.instances).toHaveLength(1);
    expect(ProbeScreen.instances[0].events).toEqual(['willEnter', 'didEnter', 'willLeave', 'didLeave']);
  });

  it('keeps a cached screen between entries', () => {
    const page = host(true).componentInstance;
    enterAndLeave(page);
    page.ionViewWillEnter();
    expect(ProbeScreen.instances).toHaveLength(1);
    expect(page.screenInstance).toBe(ProbeScreen.instances[0]);
  });

  it('empties a screen without caching once it has been left, and builds a new one at the next entry', () => {
    const fixture = host(false);
    const page = fixture.componentInstance;
    enterAndLeave(page);
    expect(ProbeScreen.instances[0].destroyed).toBe(true);
    expect(page.isBuilt()).toBe(false);
    expect(fixture.nativeElement.querySelector('vemu-probe-screen')).toBeNull();
    page.ionViewWillEnter();
    expect(ProbeScreen.instances).toHaveLength(2);
    // The new screen hears only the entry that built it; the four earlier events went to the
    // destroyed instance.
    expect(ProbeScreen.instances[1].events).toEqual(['willEnter']);
    expect(fixture.nativeElement.querySelector('vemu-probe-screen')?.textContent).toBe('tela');
  });

  type Hook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';
  const WE: Hook = 'ionViewWillEnter';
  const DE: Hook = 'ionViewDidEnter';
  const WL: Hook = 'ionViewWillLeave';
  const DL: Hook = 'ionViewDidLeave';

  // Each row gives the hooks called on the host, then the events the screen may see. In the last
  // row the leave starts before the entry is finished, so the late `ionViewDidEnter` is swallowed,
  // while `didLeave` still follows its `willLeave`.
  it.each<[string, Hook[], string[]]>([
    ['each event twice (from Ionic and from the tab frame)', [WE, WE, DE, DE, WL, WL, DL, DL], ['willEnter', 'didEnter', 'willLeave', 'didLeave']],
    ['the frame first, then Ionic', [WE, DE, WE, DE], ['willEnter', 'didEnter']],
    ['a leave of a screen that was never entered', [WL, DL], []],
    ['a second entry after a whole leave', [WE, DE, WL, DL, WE, DE], ['willEnter', 'didEnter', 'willLeave', 'didLeave', 'willEnter', 'didEnter']],
    ['a leave while entering', [WE, WL, DE, DL], ['willEnter', 'willLeave', 'didLeave']],
  ])('hands each view event to the screen once per entry and leave: %s', (_, events, seen) => {
    const page = host(true).componentInstance;
    for (const event of events) page[event]();
    expect(ProbeScreen.instances[0].events).toEqual(seen);
  });

  it('leaves the view cache when destroyed', () => {
    const fixture = host(true);
    const cache = TestBed.inject(ViewCache);
    expect(cache.builtCount()).toBe(1);
    fixture.destroy();
    expect(cache.builtCount()).toBe(0);
  });
});
