import { TestBed } from '@angular/core/testing';

import { RootScope } from '../shared/root-scope';
import { PROFILE_MODAL_EVENTS, ProfileModalFactory } from './profile-modal-factory';

describe('ProfileModalFactory', () => {
  it('keeps the section and reports a close without a save to an opener that listens after asking', async () => {
    const modal = TestBed.inject(ProfileModalFactory);
    const closed = vi.fn();
    modal.showModal('email');
    TestBed.inject(RootScope).once(PROFILE_MODAL_EVENTS.closed, closed);
    expect(closed).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(closed).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(modal.getType()).toBe('email');
  });
});
