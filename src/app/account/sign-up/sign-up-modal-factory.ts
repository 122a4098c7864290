import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';

import { OwnedModal } from '../../frame/modals/owned-modal';
import { User } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { controllerModal } from '../shared/controller-modal';
import { SIGN_UP_OPENING, SignUpModalController, SignUpOpening } from './sign-up-modal-controller';
import { SignUpModalView } from './sign-up-modal-view';

interface Wizard {
  controller: SignUpModalController;
  modal: OwnedModal;
}

/**
 * Owner of the sign-up wizard, a reusable modal: built (with a new controller) at the
 * first `showModal`, kept while hidden, and removed only by `closeModal`, after which the
 * next show starts empty. No screen opens it yet.
 */
@Injectable({ providedIn: 'root' })
export class SignUpModalFactory {
  private readonly injector = inject(Injector);
  private readonly scope = inject(RootScope);
  private wizard: Wizard | undefined;

  /** Shows the wizard, then announces the opening (with a Facebook login's record, when given). */
  async showModal(viaFacebook = false, facebookUser?: User): Promise<void> {
    const wizard = (this.wizard ??= this.build());
    await wizard.modal.show();
    if (wizard.modal.isShown()) this.scope.broadcast<SignUpOpening>(SIGN_UP_OPENING, { viaFacebook, facebookUser });
  }

  /** Hides the wizard and keeps it where it was. */
  hideModal(): Promise<void> {
    return this.wizard?.modal.hide() ?? Promise.resolve();
  }

  /** Hides the wizard, then removes and forgets it. */
  closeModal(): Promise<void> {
    const wizard = this.wizard;
    this.wizard = undefined;
    wizard?.controller.dispose();
    return wizard?.modal.remove() ?? Promise.resolve();
  }

  /** Removes an existing wizard and builds a new hidden one. */
  createModal(): Promise<void> {
    const old = this.wizard;
    this.wizard = this.build();
    old?.controller.dispose();
    return old?.modal.remove() ?? Promise.resolve();
  }

  isShown(): boolean {
    return this.wizard?.modal.isShown() ?? false;
  }

  private build(): Wizard {
    // A wizard closes itself only, never one built after it.
    const closeOwn = (): Promise<void> => (wizard === this.wizard ? this.closeModal() : Promise.resolve());
    const controller = runInInjectionContext(this.injector, () => new SignUpModalController(closeOwn));
    const modal = controllerModal(this.injector, { component: SignUpModalView, cssClass: 'sign-up-modal-overlay' }, [
      { provide: SignUpModalController, useValue: controller },
    ]);
    const wizard: Wizard = { controller, modal };
    return wizard;
  }
}
