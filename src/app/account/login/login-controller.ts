import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The login screen (registration number and CPF). */
@Component({
  selector: 'vemu-login',
  imports: [IonContent],
  templateUrl: './login-view.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginController {}
