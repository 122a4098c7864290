import { Injectable, inject } from '@angular/core';

import { ProfileSectionType } from '../shared/records';
import { RootScope } from '../shared/root-scope';

/**
 * Root-scope events of the profile modal. `Closed` comes with the value true after a saved
 * section (just before the modal closes) and without a value whenever the modal is hidden;
 * the first one after `showModal` tells the opener whether the section was saved.
 */
export const PROFILE_MODAL_EVENTS = {
  closed: 'ProfileModalController:Closed',
  opening: 'ProfileModalFactory:OpeningModal',
  startRecording: 'ProfileModalController:StartRecording',
} as const;

/**
 * Owner of the profile modal, which edits one section of the profile at a time.
 *
 * The modal and its section editors come with the profile screens. Until then `showModal`
 * keeps the section and reports at once that the modal was hidden without a save (the
 * `Closed` event without a value, after the caller's current task), so an opener that waits
 * for the close is never left waiting.
 */
@Injectable({ providedIn: 'root' })
export class ProfileModalFactory {
  private readonly scope = inject(RootScope);
  private type: ProfileSectionType | undefined;

  showModal(type: ProfileSectionType): void {
    this.type = type;
    queueMicrotask(() => this.scope.broadcast(PROFILE_MODAL_EVENTS.closed));
  }

  /** The section that the modal edits (the last one asked for). */
  getType(): ProfileSectionType | undefined {
    return this.type;
  }
}
