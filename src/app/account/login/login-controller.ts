import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';

import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { LoginService } from '../../frame/session/login-service';
import { isRecord } from '../../shared/records';
import { boxClasses, hasValue, loginField, textOf } from '../forms/field-rules';
import { CpfCheckValidator } from '../forms/validators';

export type LoginInput = 'registrationNumber' | 'cpf';

/** The longest registration number. */
export const REGISTRATION_NUMBER_LENGTH = 8;

/**
 * The employees' login: registration number and CPF go to the login sequence as username
 * and password. When the login fails, the back end's credentials check tells which of
 * the two is wrong, and that field shows its inline message. A failure that marks no
 * field (a server fault, a malformed reply) shows one line under the form instead.
 */
@Component({
  selector: 'vemu-login',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, FormsModule, NgxMaskDirective, CpfCheckValidator],
  providers: [provideNgxMask()],
  templateUrl: './login-view.html',
  styleUrls: ['../forms/fields.scss', './login.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginController {
  private readonly nav = inject(NavController);
  private readonly routes = inject(RouteService);
  private readonly loginService = inject(LoginService);
  private readonly loading = inject(LoadingFactory);

  readonly maxRegistrationNumber = REGISTRATION_NUMBER_LENGTH;
  readonly registrationNumber = signal('');
  /** The CPF's digits, as the mask hands them on. */
  readonly cpf = signal('');
  readonly invalidRegistrationNumber = signal(false);
  readonly invalidCpf = signal(false);
  readonly focusedInput = signal<LoginInput | undefined>(undefined);
  /** A keyboard submission happened since the screen was entered. */
  readonly submitted = signal(false);
  /** The last login failed with no field to blame (a server fault, a malformed reply): the screen says so. */
  readonly loginFailed = signal(false);

  readonly formIsValid = computed(() => hasValue(this.registrationNumber()) && hasValue(this.cpf()));

  readonly registrationNumberLook = computed(() =>
    loginField({
      value: this.registrationNumber(),
      flag: this.invalidRegistrationNumber(),
      focused: this.isFocused('registrationNumber'),
      submitted: this.submitted(),
    }),
  );
  readonly cpfLook = computed(() =>
    loginField({ value: this.cpf(), flag: this.invalidCpf(), focused: this.isFocused('cpf'), submitted: this.submitted() }),
  );
  readonly registrationNumberClasses = computed(() => boxClasses(this.registrationNumberLook()));
  readonly cpfClasses = computed(() => boxClasses(this.cpfLook()));

  /** One step back in the back history; nothing when there is none. */
  goBack(): void {
    this.nav.pop().catch(() => undefined);
  }

  setFocused(name: LoginInput): void {
    this.focusedInput.set(name);
  }

  setBlurred(_name?: LoginInput): void {
    this.focusedInput.set(undefined);
  }

  isFocused(name: LoginInput): boolean {
    return this.focusedInput() === name;
  }

  changeRegistrationNumber(value: unknown): void {
    this.registrationNumber.set(textOf(value));
    this.resetRegistrationNumberValidation();
  }

  changeCpf(value: unknown): void {
    this.cpf.set(textOf(value));
    this.resetCpfValidation();
  }

  resetRegistrationNumberValidation(): void {
    this.invalidRegistrationNumber.set(false);
  }

  resetCpfValidation(): void {
    this.invalidCpf.set(false);
  }

  /** The form's keyboard submission (its hidden submit input). */
  submitFromKeyboard(): void {
    this.submitted.set(true);
    if (this.formIsValid()) void this.login(this.registrationNumber(), this.cpf());
  }

  async login(registrationNumber: string, cpf: string): Promise<void> {
    void this.loading.show();
    this.loginFailed.set(false);
    try {
      await this.loginService.endHeldSession();
      await this.loginService.getToken(registrationNumber, cpf);
      // The missions tab becomes the root: no back step leads to the login or home.
      this.routes.goToRoute('tabs.missions', {}, { root: true }).catch(() => undefined);
    } catch (error) {
      logFailure('Login', error);
      await this.checkCredentials(registrationNumber, cpf);
      // A failure that marks no field would otherwise show nothing at all.
      this.loginFailed.set(!this.invalidRegistrationNumber() && !this.invalidCpf());
    } finally {
      void this.loading.close();
    }
  }

  /** Marks the field or fields that the back end does not recognise; a failed check changes nothing. */
  private async checkCredentials(username: string, password: string): Promise<void> {
    try {
      const reply = await this.loginService.verifyCredentials({ username, password });
      const body = isRecord(reply.data) ? reply.data : {};
      this.invalidRegistrationNumber.set(body['username'] !== true);
      this.invalidCpf.set(body['cpf'] !== true);
    } catch (error) {
      logFailure('Credentials check', error);
    }
  }
}
