import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ComponentLoader, FULL_MODAL, MODAL_STAND_IN, ModalBuilder, NoModalController } from './modal-builder';

@Component({ selector: 'vemu-test-modal', template: '' })
class TestModal {}

describe('ModalBuilder', () => {
  // The builder loads the UI kit's modal controller on first use: load it once up front, so
  // that no spec waits on the module loader.
  beforeAll(() => import('@ionic/angular/modal-controller'));

  it('refuses to build where no UI kit is set up', async () => {
    TestBed.configureTestingModule({});
    await expect(TestBed.inject(ModalBuilder).create({ component: TestModal })).rejects.toBeInstanceOf(NoModalController);
  });

  it('loads a lazily named component once and builds every modal of it with the full-screen class', async () => {
    const create = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({ providers: [{ provide: MODAL_STAND_IN, useValue: { create } }] });
    const load = vi.fn().mockResolvedValue(TestModal);
    const loader = new ComponentLoader(load);
    const builder = TestBed.inject(ModalBuilder);

    // Both builds start before the load has ended, so they share the loader's one pending promise.
    // The third, below, finds `loaded` set and passes the type straight on.
    await Promise.all([builder.create({ component: loader, cssClass: 'a' }), builder.create({ component: loader })]);
    await builder.create({ component: loader, backdropDismiss: true });

    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.loaded).toBe(TestModal);
    expect(create.mock.calls.map(([options]) => [options.component, options.cssClass, options.backdropDismiss])).toEqual([
      [TestModal, [FULL_MODAL, 'a'], false],
      [TestModal, [FULL_MODAL], false],
      [TestModal, [FULL_MODAL], true],
    ]);
  });

  it('tries a failed load again at the next build', async () => {
    const create = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({ providers: [{ provide: MODAL_STAND_IN, useValue: { create } }] });
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(TestModal);
    const builder = TestBed.inject(ModalBuilder);
    const loader = new ComponentLoader(load);

    // The rejection has to be awaited first: it clears the loader's pending promise, and a build
    // started earlier would share the same failure.
    await expect(builder.create({ component: loader })).rejects.toThrow('offline');
    await builder.create({ component: loader });
    expect(load).toHaveBeenCalledTimes(2);
    // The failed load never got as far as `create`, so the one call belongs to the second build.
    expect(create).toHaveBeenCalledTimes(1);
  });
});
