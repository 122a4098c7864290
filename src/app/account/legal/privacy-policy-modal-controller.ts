import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { LEGAL_CONTACT_EMAIL, LEGAL_MAILTO, LEGAL_WEBSITE } from './legal-contact';
import { PrivacyPolicyModalFactory } from './privacy-policy-modal-factory';
import { LogoBar } from '../shared/logo-bar';

/** The privacy policy modal: the fixed text under a bar with a back arrow and the logo. */
@Component({
  selector: 'vemu-privacy-policy-modal',
  imports: [LogoBar, IonContent],
  templateUrl: './privacy-policy-modal-view.html',
  styleUrl: './legal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyModalController {
  private readonly factory = inject(PrivacyPolicyModalFactory);
  readonly email = LEGAL_CONTACT_EMAIL;
  readonly mailto = LEGAL_MAILTO;
  readonly website = LEGAL_WEBSITE;

  closePopup(): Promise<void> {
    return this.factory.close();
  }
}
