import { Injectable } from '@angular/core';

import { RenewingModalFactory } from '../shared/controller-modal';
import { ForgotPasswordModalController } from './forgot-password-modal-controller';
import { ForgotPasswordModalView } from './forgot-password-modal-view';

/**
 * Owner of the forgot-password modal, a renewing modal: built (hidden, with a new
 * controller) when this factory is built, and after every close removed and built
 * afresh, so the next show starts with an empty field and no flags. Nothing opens it yet.
 */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordModalFactory extends RenewingModalFactory<ForgotPasswordModalController> {
  constructor() {
    super(
      { component: ForgotPasswordModalView, cssClass: 'forgot-password-modal-overlay' },
      ForgotPasswordModalController,
      (closeOwn) => new ForgotPasswordModalController(closeOwn),
    );
  }
}
