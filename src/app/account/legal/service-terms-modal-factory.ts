import { Injectable, inject } from '@angular/core';

import { ResidentModalFactory } from '../shared/controller-modal';
import { PrivacyPolicyModalFactory } from './privacy-policy-modal-factory';
import { ServiceTermsModalController } from './service-terms-modal-controller';

/**
 * Owner of the terms-of-use modal, a resident modal: built when this factory is built,
 * then only shown and hidden. The terms open the privacy policy from their links, so the
 * privacy policy's factory is built with this one.
 */
@Injectable({ providedIn: 'root' })
export class ServiceTermsModalFactory extends ResidentModalFactory {
  constructor() {
    super({ component: ServiceTermsModalController, cssClass: 'legal-modal-overlay' });
    inject(PrivacyPolicyModalFactory);
  }
}
