/*
 * Ties the wizard's template to the `SignUpModalController` supplied by the modal's injector,
 * which holds the state, so the view keeps none beyond a starting focus value. Its one behaviour
 * of its own is moving focus to the cell-phone input when the controller signals it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, untracked, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';

import { CellphoneValidator } from '../forms/validators';
import { SmsCodeForm } from '../sms/sms-code-form';
import { SignUpModalController } from './sign-up-modal-controller';

/**
 * The sign-up wizard's modal: a slide box of three slides moved only by
 * `registrationStep`, and a footer with the current slide's button.
 */
@Component({
  selector: 'vemu-sign-up-modal',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, FormsModule, NgxMaskDirective, CellphoneValidator, SmsCodeForm],
  providers: [provideNgxMask()],
  templateUrl: './sign-up-modal-view.html',
  styleUrls: ['../forms/fields.scss', './sign-up-modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpModalView {
  readonly vm = inject(SignUpModalController);
  private readonly cellphoneInput = viewChild<ElementRef<HTMLInputElement>>('cellphoneInput');

  constructor() {
    // An effect also runs once at the start, so without this remembered value the input would take
    // focus as soon as the view appears. Nothing is focused while the input is not rendered.
    const initial = untracked(this.vm.cellphoneFocus);
    effect(() => {
      if (this.vm.cellphoneFocus() !== initial) this.cellphoneInput()?.nativeElement.focus();
    });
  }
}
