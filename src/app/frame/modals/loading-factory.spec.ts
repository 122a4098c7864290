/*
 * Exercises the loading overlay over fake modals: its single build, shows and closes that overlap,
 * and the busy mark on the page. Most tests first wait for the build, because a show before that
 * is ignored. Several leave a show unawaited on purpose, so that the next call arrives while it is
 * still under way.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../testing/frame-testing';
import { LoadingFactory } from './loading-factory';
import { LoadingModalView } from './loading-modal-view';
import { MODAL_OPEN, TOP_MODAL } from './modal-builder';
import { fakeModals, provideFakeModals } from './testing/fake-modals';

describe('LoadingFactory', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakeModals() });
  });

  const overlays = () => fakeModals().shown(LoadingModalView);

  // Injecting the factory starts the build; settling afterwards makes the overlay ready, so that
  // `show` has an effect.
  async function builtFactory(): Promise<LoadingFactory> {
    const loading = TestBed.inject(LoadingFactory);
    await settle();
    return loading;
  }

  it('builds one overlay above every modal, without animation, that a tap does not close', async () => {
    await builtFactory();
    expect(fakeModals().created).toHaveLength(1);
    expect(fakeModals().created[0].options).toMatchObject({ animated: false, backdropDismiss: false });
    expect(fakeModals().created[0].options.cssClass).toContain(TOP_MODAL);
  });

  it('ignores a show that comes before the overlay is built, and does not remember it', async () => {
    // Builds must be held before the factory is injected, since its construction already asks for
    // the overlay.
    fakeModals().holdBuilds();
    const loading = TestBed.inject(LoadingFactory);
    await loading.show();
    fakeModals().releaseBuilds();
    await settle();
    expect(overlays()).toHaveLength(0);
    expect(fakeModals().created).toHaveLength(1);
  });

  it('show, show, close leaves it hidden: the first close hides it whatever came before', async () => {
    const loading = await builtFactory();
    void loading.show();
    void loading.show();
    await loading.show();
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].element.querySelector('img')?.getAttribute('src')).toBe('img/loader-vemu.svg');
    // Three shows came before, yet one close is enough, because the shows are not balanced against
    // closes.
    await loading.close();
    expect(overlays()).toHaveLength(0);
    expect(loading.isShown()).toBe(false);
  });

  it('marks the page busy from a show until the overlay is gone after the last one', async () => {
    const loading = await builtFactory();
    const busy = () => document.body.getAttribute('aria-busy');
    void loading.show();
    expect(busy()).toBe('true');
    // This close notes a show count of 1 before it waits. The next show raises the count to 2, so
    // when the hiding is done the numbers differ and the busy mark stays.
    const first = loading.close();
    void loading.show();
    await first;
    // A show after the close keeps the page busy until its own close.
    expect(busy()).toBe('true');
    // No show follows this close, so the count is still 2 after the hiding and the mark is
    // removed.
    await loading.close();
    expect(busy()).toBeNull();
    expect(overlays()).toHaveLength(0);
  });

  it('a show and a close asked for together end hidden; a later show shows it again', async () => {
    const loading = await builtFactory();
    void loading.show();
    await loading.close();
    expect(overlays()).toHaveLength(0);
    await loading.show();
    expect(overlays()).toHaveLength(1);
    // Counts shown modals of every component, not just the loading view.
    expect(fakeModals().shown()).toHaveLength(1);
  });

  it('a close without a show hides nothing and takes the modal mark off the page', async () => {
    const loading = await builtFactory();
    // Sets the mark by hand, as no modal is open here; `close` clears it before it looks at the
    // overlay.
    document.body.classList.add(MODAL_OPEN);
    await loading.close();
    expect(document.body.classList.contains(MODAL_OPEN)).toBe(false);
    expect(fakeModals().created.every((m) => m.presents === 0)).toBe(true);
  });

  it('does not fail where no UI kit is set up', async () => {
    // Drops the fake modals that the setup provided, so the factory is injected without them.
    TestBed.resetTestingModule();
    const loading = TestBed.inject(LoadingFactory);
    await settle();
    await expect(loading.show()).resolves.toBeUndefined();
    await expect(loading.close()).resolves.toBeUndefined();
    expect(loading.isShown()).toBe(false);
  });
});
