/*
 * Holds the modal's template together and keeps no state of its own. The host injected through
 * CODE_MODAL_HOST carries a step2Form signal, which this view sets to true once its template is
 * initialised and back to false when it is destroyed.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SmsCodeForm } from '../sms/sms-code-form';
import { CODE_MODAL_HOST } from './code-modal-host';

/** The cell-phone editor's code modal: the four code inputs, the resend countdown and "VALIDAR". */
@Component({
  selector: 'vemu-validade-cellphone-modal',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, SmsCodeForm],
  templateUrl: './validade-cellphone-modal-view.html',
  styleUrl: '../forms/fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValidadeCellphoneModalView implements AfterViewInit, OnDestroy {
  readonly host = inject(CODE_MODAL_HOST);

  ngAfterViewInit(): void {
    this.host.step2Form.set(true);
  }

  /**
   * Runs however the modal goes away; without it the host would keep step2Form at true with no
   * code form on display.
   */
  ngOnDestroy(): void {
    this.host.step2Form.set(false);
  }
}
