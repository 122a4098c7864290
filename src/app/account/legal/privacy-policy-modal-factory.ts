import { Injectable } from '@angular/core';

import { ResidentModalFactory } from '../shared/controller-modal';
import { PrivacyPolicyModalController } from './privacy-policy-modal-controller';

/**
 * Owner of the privacy policy modal, a resident modal: built when this factory is built,
 * then only shown (above the terms of use when they are open) and hidden. A show asked
 * while it is being built waits for it.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyPolicyModalFactory extends ResidentModalFactory {
  constructor() {
    super({ component: PrivacyPolicyModalController, cssClass: 'legal-modal-overlay' });
  }
}
