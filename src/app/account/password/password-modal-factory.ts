import { Injectable } from '@angular/core';

import { RenewingModalFactory } from '../shared/controller-modal';
import { PasswordModalController } from './password-modal-controller';
import { PasswordModalView } from './password-modal-view';

/**
 * Owner of the password modal, a renewing modal: built (hidden, with a new controller and
 * so a new copy of the user) when this factory is built, and after every close removed
 * and built afresh. Nothing opens it yet.
 */
@Injectable({ providedIn: 'root' })
export class PasswordModalFactory extends RenewingModalFactory<PasswordModalController> {
  constructor() {
    super(
      { component: PasswordModalView, cssClass: 'password-modal-overlay' },
      PasswordModalController,
      (closeOwn) => new PasswordModalController(closeOwn),
    );
  }
}
