import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { LogoBar } from '../shared/logo-bar';
import { LEGAL_CONTACT } from './legal-contact';
import { PrivacyPolicyModalFactory } from './privacy-policy-modal-factory';
import { ServiceTermsModalFactory } from './service-terms-modal-factory';

/**
 * The terms-of-use modal: the fixed text under a bar with a back arrow and the logo. Its
 * links to the privacy policy open that modal above this one, which stays where the user
 * left it.
 */
@Component({
  selector: 'vemu-service-terms-modal',
  imports: [LogoBar, IonContent],
  templateUrl: './service-terms-modal-view.html',
  styleUrl: './legal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceTermsModalController {
  private readonly factory = inject(ServiceTermsModalFactory);
  private readonly privacy = inject(PrivacyPolicyModalFactory);
  readonly contact = LEGAL_CONTACT;

  closePopup(): Promise<void> {
    return this.factory.close();
  }

  openPrivacyModal(): Promise<void> {
    return this.privacy.show();
  }
}
