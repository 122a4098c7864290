import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PasswordDirective } from '../editors/password-directive';
import { PasswordModalController } from './password-modal-controller';

/** "Cadastre sua Nova Senha": the three password fields and "SALVAR". */
@Component({
  selector: 'vemu-password-modal',
  imports: [IonContent, IonFooter, FormsModule, PasswordDirective],
  templateUrl: './password-modal-view.html',
  styleUrl: '../forms/fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordModalView {
  readonly vm = inject(PasswordModalController);

  /** "SALVAR": the change goes out only while all three fields are filled. */
  save(form: NgForm): void {
    if (form.valid) void this.vm.resetPassword();
  }
}
