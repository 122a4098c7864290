import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { LogoBar } from '../shared/logo-bar';
import { LEGAL_CONTACT } from './legal-contact';
import { PrivacyPolicyModalFactory } from './privacy-policy-modal-factory';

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
  readonly contact = LEGAL_CONTACT;

  closePopup(): Promise<void> {
    return this.factory.close();
  }
}
