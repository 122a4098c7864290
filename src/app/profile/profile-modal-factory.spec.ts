/*
 * Opens the same section twice through the factory and checks that each opening starts from the
 * stored user, so an edit left unsaved in the first copy is gone in the second.
 */
import { TestBed } from '@angular/core/testing';

import { configureFrameTesting, loadedStore, seedStore, settle } from '../frame/testing/frame-testing';
import { FileTransferBridge } from '../platform/bridge';
import { RootScope } from '../shared/root-scope';
import { PROFILE_MODAL_EVENTS, ProfileModalFactory } from './profile-modal-factory';

describe('ProfileModalFactory', () => {
  beforeEach(async () => {
    configureFrameTesting({}, [{ provide: FileTransferBridge, useValue: { available: false, upload: vi.fn() } }]);
    seedStore({ token: 't', user: { _id: 'u1', aboutMe: 'antes' } });
    await loadedStore();
  });

  it('keeps the section, announces the opening, and the controller takes a fresh copy each time', async () => {
    vi.useFakeTimers();
    try {
      const factory = TestBed.inject(ProfileModalFactory);
      const opened = vi.fn();
      // Registered before `showModal`, which broadcasts synchronously, before it returns.
      TestBed.inject(RootScope).on(PROFILE_MODAL_EVENTS.opening, opened);
      void factory.showModal('additionalInformation');
      expect(opened).toHaveBeenCalledTimes(1);
      expect(factory.getType()).toBe('additionalInformation');
      // Fires the zero-delay timer that runs `initialize`, but not its 500 ms scroll; `type` is
      // set one microtask later still.
      vi.advanceTimersByTime(1);
      await settle();
      const ctrl = factory.controller;
      expect(ctrl.type()).toBe('additionalInformation');
      // Edits the copy in place; if it were the stored object, the second opening would read
      // 'editado'.
      ctrl.user().aboutMe = 'editado';
      void factory.showModal('additionalInformation');
      vi.advanceTimersByTime(1);
      await settle();
      expect(ctrl.user().aboutMe).toBe('antes');
      expect(ctrl.formIsChanged()).toBe(false);
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});
