/*
 * Drives `OwnedModal` through its whole life: shown, hidden, dismissed from outside, removed
 * during a build, and built again after a failure or when it would lie beneath another modal. The
 * object queues its steps on one promise chain that starts with the build in its constructor. The
 * specs therefore hold builds or let promises settle to choose the moment at which a step is asked
 * for. The fake controller records each element built, and those records show whether one was
 * reused or replaced.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../testing/frame-testing';
import { MODAL_OPEN, ModalBuilder, ModalHandle, ModalSetup, TOP_MODAL } from './modal-builder';
import { OwnedModal } from './owned-modal';
import { fakeModals, provideFakeModals } from './testing/fake-modals';

@Component({ template: '<p class="probe">probe</p>' })
class Probe {}

describe('OwnedModal', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideFakeModals() }));

  // Making the object already asks for a build, so a spec that holds builds must do so before
  // calling this.
  const owned = () => new OwnedModal(TestBed.inject(ModalBuilder), { component: Probe });

  it('a hidden modal is shown again, its element built anew out of sight', async () => {
    const modal = owned();
    await modal.show();
    await modal.hide();
    expect(modal.isShown()).toBe(false);
    await modal.show();
    // The first was built by the constructor and lost its place on the page when hidden; the
    // second was built by the second show.
    expect(fakeModals().created).toHaveLength(2);
    expect(fakeModals().shown()).toHaveLength(1);
    expect(modal.isReady()).toBe(true);
  });

  it('learns of a dismissal by the UI kit itself (the back button) and takes the modal mark off the page', async () => {
    const modal = owned();
    await modal.show();
    document.body.classList.add(MODAL_OPEN);
    // Dismisses the element directly, past its owner, so only the `onDidDismiss` handler set up by
    // the build can notice it.
    await fakeModals().shown()[0].dismiss();
    await settle();
    expect(modal.isShown()).toBe(false);
    expect(document.body.classList.contains(MODAL_OPEN)).toBe(false);
    await modal.show();
    expect(fakeModals().shown()).toHaveLength(1);
  });

  it('whenHidden answers at once for a hidden modal, else once a show asked for is hidden again, by its owner or the UI kit', async () => {
    const modal = owned();
    await modal.whenHidden();
    for (const hide of [() => modal.hide(), () => fakeModals().shown()[0].dismiss()]) {
      let hidden = false;
      void modal.show();
      // Asked for without awaiting the show: `whenHidden` waits for the queued steps first, or it
      // would find the modal not yet shown and answer too early.
      const waiting = modal.whenHidden().then(() => (hidden = true));
      await settle(5);
      expect(modal.isShown()).toBe(true);
      expect(hidden).toBe(false);
      await hide();
      await waiting;
      expect(modal.isShown()).toBe(false);
    }
  });

  it('a modal removed while it is being built never shows and leaves no element behind', async () => {
    fakeModals().holdBuilds();
    const modal = owned();
    void modal.show();
    // Marks the modal removed at once, ahead of the queued steps: the build then discards its
    // element when it ends, and the waiting show returns without building.
    void modal.remove();
    fakeModals().releaseBuilds();
    await settle(10);
    expect(fakeModals().created.every((m) => m.removed && m.presents === 0)).toBe(true);
    await modal.show();
    expect(fakeModals().shown()).toHaveLength(0);
  });

  it('a show while a modal built after it is on the screen builds its element anew, so it comes on top', async () => {
    const modal = owned();
    await settle();
    const [kept] = fakeModals().created;
    // One place above the kept element, as if built after it. Together with the `show-modal` class
    // below, this makes `builtBeforeShownModal` answer true for the kept element.
    const later = Object.assign(document.createElement('ion-modal'), { overlayIndex: kept.overlayIndex + 1 });
    later.className = 'show-modal';
    document.body.append(later);
    try {
      await modal.show();
      expect(kept.removed).toBe(true);
      expect(kept.presents).toBe(0);
      expect(fakeModals().shown()).toEqual([fakeModals().created[1]]);

      // Over a later modal kept above everything, or over none, the kept element serves.
      await modal.hide();
      const again = owned();
      await settle();
      later.classList.add('top-modal');
      // Even the greatest index does not count while the element carries the top mark.
      later.overlayIndex = Number.MAX_SAFE_INTEGER;
      await again.show();
      // Still just the first element was thrown away unshown; the one made for `again` was
      // presented as it was.
      expect(fakeModals().of(Probe).filter((m) => m.removed && m.presents === 0)).toEqual([kept]);

      // A modal kept above everything itself (the loading overlay) is never built anew for it.
      later.classList.remove('top-modal');
      // `later` counts again and still has the greatest index, so it is this modal's own top class
      // that spares it a rebuild.
      const overlay = new OwnedModal(TestBed.inject(ModalBuilder), { component: Probe, cssClass: [TOP_MODAL] });
      await settle();
      const built = fakeModals().created.length;
      await overlay.show();
      expect(fakeModals().created).toHaveLength(built);
    } finally {
      // Runs even when an expectation fails, as an element left on the page would count as a shown
      // modal in later specs.
      later.remove();
    }
  });

  it('a failed build is written to the console, rejects nothing, and the next show builds again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const real = TestBed.inject(ModalBuilder);
    let fail = true;
    const builder = {
      // Reads `fail` at each call, so the same builder can first reject and later work.
      create: (setup: ModalSetup): Promise<ModalHandle> => (fail ? Promise.reject(new Error('boom')) : real.create(setup)),
    } as ModalBuilder;
    const modal = new OwnedModal(builder, { component: Probe });
    // Two builds fail by now: the constructor's, and the one this show tries because there is no
    // element.
    await expect(modal.show()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('A modal could not be built', 'boom');
    expect(modal.isShown()).toBe(false);
    fail = false;
    await modal.show();
    expect(fakeModals().shown()[0].element.querySelector('.probe')).not.toBeNull();
    warn.mockRestore();
  });
});
