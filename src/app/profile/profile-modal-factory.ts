import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';

import { ComponentLoader, ModalBuilder } from '../frame/modals/modal-builder';
import { ModalSlot, OwnedModal, SlotModalOwner } from '../frame/modals/owned-modal';
import { ProfileSectionType } from '../shared/records';
import { RootScope } from '../shared/root-scope';
import { PROFILE_MODAL_CLASS, PROFILE_MODAL_EVENTS, ProfileModalController } from './profile-modal-controller';

/** The modal's view, with the section editors, loads apart from the screens that open it. */
export const PROFILE_MODAL_VIEW = new ComponentLoader(() => import('./profile-modal-view').then((m) => m.ProfileModalView));

export { PROFILE_MODAL_EVENTS } from './profile-modal-controller';

/**
 * Owner of the profile modal, which edits one section of the profile at a time: a
 * reusable modal, built with the factory and only shown and hidden afterwards. Its
 * controller lives here for the life of the app; the view that the UI kit builds at every
 * show reads it. The UI kit does not dismiss it on the back key or Escape: the controller
 * answers the phone's back key through the phone bridge.
 *
 * `ProfileModalController:Closed` comes with `true` after a saved section (just before the
 * modal closes) and without a value whenever the modal has been hidden; the first one after
 * `showModal` tells the opener whether the section was saved.
 */
@Injectable({ providedIn: 'root' })
export class ProfileModalFactory extends SlotModalOwner {
  private readonly scope = inject(RootScope);
  private readonly injector = inject(Injector);
  private type: ProfileSectionType | string | undefined;
  readonly controller: ProfileModalController;
  protected readonly modal: ModalSlot;

  constructor() {
    super();
    this.controller = runInInjectionContext(this.injector, () => new ProfileModalController(this));
    const injector = Injector.create({ providers: [{ provide: ProfileModalController, useValue: this.controller }], parent: this.injector });
    const builder = this.injector.get(ModalBuilder);
    this.modal = new ModalSlot(
      () => new OwnedModal(builder, { component: PROFILE_MODAL_VIEW, cssClass: PROFILE_MODAL_CLASS, backdropDismiss: false, injector }),
    );
    this.modal.get();
  }

  /** Keeps the section, tells the controller to open it on a fresh copy, and shows the modal. */
  showModal(type: ProfileSectionType | string): Promise<void> {
    this.setType(type);
    this.scope.broadcast(PROFILE_MODAL_EVENTS.opening);
    return this.modal.show();
  }

  /** Hides the modal (kept); once hidden, the opener hears `Closed` without a value. */
  override async hideModal(): Promise<void> {
    const wasShown = this.modal.isShown();
    await this.modal.hide();
    if (wasShown) this.scope.broadcast(PROFILE_MODAL_EVENTS.closed);
  }

  modalIsShown(): boolean {
    return this.modal.isShown();
  }

  setType(type: ProfileSectionType | string | undefined): void {
    this.type = type;
  }

  /** The section that the modal edits (the last one asked for). */
  getType(): ProfileSectionType | string | undefined {
    return this.type;
  }
}
