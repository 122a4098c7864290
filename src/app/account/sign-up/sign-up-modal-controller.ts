import { computed, inject, signal } from '@angular/core';

import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { LoginService } from '../../frame/session/login-service';
import { UserFactory } from '../../frame/session/user-factory';
import { UserService } from '../../frame/session/user-service';
import { LocalStore } from '../../shared/local-store';
import { Contact, User, isRecord } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import {
  MIN_PASSWORD_LENGTH,
  boxClasses,
  hasValue,
  isCellphoneNumber,
  signUpCellphoneField,
  signUpConfirmationField,
  signUpNameField,
  signUpPasswordField,
  textOf,
} from '../forms/field-rules';
import { PrivacyPolicyModalFactory } from '../legal/privacy-policy-modal-factory';
import { ServiceTermsModalFactory } from '../legal/service-terms-modal-factory';
import { SmsCodeFlow, SmsCodeMembers } from '../sms/sms-code-flow';

/** Emitted on the root scope, after each show of the wizard, with a `SignUpOpening`. */
export const SIGN_UP_OPENING = 'SignUpModalFactory:OpeningModal';

export interface SignUpOpening {
  viaFacebook?: boolean;
  facebookUser?: User;
}

/** The body of the sign-up. */
export interface NewUser extends User {
  basicInformation: Record<string, unknown>;
  contact: Contact;
  password?: string;
  passwordConfirmation?: string;
  source?: unknown;
}

export type SignUpStep = 0 | 1 | 2;
export type SignUpContactInput = 'name' | 'lastName' | 'cellphone';
export type SignUpPasswordInput = 'password' | 'passwordConfirmation';

/** Time before the focus goes into the cell-phone field, after an opening with a Facebook record. */
export const FACEBOOK_FOCUS_DELAY_MS = 500;

export function emptyNewUser(): NewUser {
  return { basicInformation: {}, contact: { email: {}, cellphone: {} } };
}

/** A Facebook login's record as the wizard's record, with the parts the wizard writes into. */
function asNewUser(record: User): NewUser {
  const user = record as NewUser;
  if (!isRecord(user.basicInformation)) user.basicInformation = {};
  if (!isRecord(user.contact)) user.contact = {};
  if (!isRecord(user.contact.email)) user.contact.email = {};
  if (!isRecord(user.contact.cellphone)) user.contact.cellphone = {};
  return user;
}

/**
 * The sign-up wizard's state and actions, in three slides: name, last name and cell
 * phone (0), the SMS code (1), a password (2). Slides move only forward, through
 * `registrationStep`. Built with the wizard's modal and kept while it is hidden, so a
 * later show finds the wizard where it was; the factory's close drops it (`dispose`).
 */
export class SignUpModalController extends SmsCodeMembers {
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly users = inject(UserFactory);
  private readonly store = inject(LocalStore);
  private readonly routes = inject(RouteService);
  private readonly loading = inject(LoadingFactory);
  private readonly terms = inject(ServiceTermsModalFactory);
  private readonly privacy = inject(PrivacyPolicyModalFactory);
  private readonly stopListening: () => void;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** The store's campaign as a try read it: the try's end of a held session empties the store, and a later try sends it still. */
  private source: unknown;

  readonly registrationStep = signal<SignUpStep>(0);
  newUser: NewUser = emptyNewUser();
  readonly viaFacebook = signal(false);

  readonly values = {
    name: signal(''),
    lastName: signal(''),
    cellphone: signal(''),
    password: signal(''),
    passwordConfirmation: signal(''),
  };
  private readonly touchedInputs = { name: signal(false), lastName: signal(false), cellphone: signal(false) };
  readonly step1Submitted = signal(false);
  readonly focused = signal<SignUpPasswordInput | undefined>(undefined);
  /** Counts the requests to put the focus into the cell-phone field; the view follows it. */
  readonly cellphoneFocus = signal(0);

  readonly flow = new SmsCodeFlow({
    requestCode: () =>
      this.loginService.getValidationCodeViaSMS({
        phone: this.values.cellphone(),
        user: { name: this.values.name() },
      }),
    checkCode: (code) =>
      this.loginService.validateValidationCode({
        phone: this.values.cellphone(),
        user: { name: this.values.name(), lastName: this.values.lastName() },
        code,
      }),
    codeSent: () => this.nextStep(),
    codeAccepted: () => {
      this.nextStep();
      return false;
    },
  });
  readonly splittedCode = this.flow.splittedCode;
  readonly countdown = this.flow.countdown;
  readonly phoneAlreadyInUse = this.flow.phoneAlreadyInUse;

  readonly nameLook = this.contactLook('name');
  readonly lastNameLook = this.contactLook('lastName');
  readonly cellphoneLook = computed(() =>
    signUpCellphoneField(
      { value: this.values.cellphone(), touched: this.touchedInputs.cellphone(), submitted: this.step1Submitted() },
      this.phoneAlreadyInUse(),
    ),
  );
  readonly passwordLook = computed(() => signUpPasswordField(this.values.password(), this.focused() === 'password'));
  readonly confirmationLook = computed(() =>
    signUpConfirmationField(this.values.passwordConfirmation(), this.values.password(), this.focused() === 'passwordConfirmation'),
  );
  readonly classes = {
    name: computed(() => boxClasses(this.nameLook())),
    lastName: computed(() => boxClasses(this.lastNameLook())),
    cellphone: computed(() => boxClasses(this.cellphoneLook())),
    password: computed(() => boxClasses(this.passwordLook())),
    passwordConfirmation: computed(() => boxClasses(this.confirmationLook())),
  };

  /** `step1Form` is valid: name and last name filled, a whole cell-phone number. */
  readonly step1Valid = computed(
    () => hasValue(this.values.name()) && hasValue(this.values.lastName()) && isCellphoneNumber(this.values.cellphone()),
  );
  /** `step3Form` is valid: both passwords of 5 characters or more. */
  readonly step3Valid = computed(
    () => this.values.password().length >= MIN_PASSWORD_LENGTH && this.values.passwordConfirmation().length >= MIN_PASSWORD_LENGTH,
  );
  readonly canRegister = computed(() => this.step3Valid() && this.values.password() === this.values.passwordConfirmation());

  constructor(private readonly closeWizard: () => Promise<void>) {
    super();
    this.stopListening = inject(RootScope).on<SignUpOpening | undefined>(SIGN_UP_OPENING, (opening) => this.opened(opening));
  }

  // Fields ---------------------------------------------------------------------------------

  setName(value: unknown): void {
    this.values.name.set(textOf(value));
    this.newUser.basicInformation['name'] = this.values.name();
  }

  setLastName(value: unknown): void {
    this.values.lastName.set(textOf(value));
    this.newUser.basicInformation['lastName'] = this.values.lastName();
  }

  /** Any change of the number clears `phoneAlreadyInUse`. */
  setCellphone(value: unknown): void {
    this.values.cellphone.set(textOf(value));
    (this.newUser.contact.cellphone ??= {})['number'] = this.values.cellphone();
    this.phoneAlreadyInUse.set(false);
  }

  setPassword(value: unknown): void {
    this.values.password.set(textOf(value));
    this.newUser.password = this.values.password();
  }

  setPasswordConfirmation(value: unknown): void {
    this.values.passwordConfirmation.set(textOf(value));
    this.newUser.passwordConfirmation = this.values.passwordConfirmation();
  }

  touch(input: SignUpContactInput): void {
    this.touchedInputs[input].set(true);
  }

  setFocused(input: SignUpPasswordInput): void {
    this.focused.set(input);
  }

  setBlurred(_input?: SignUpPasswordInput): void {
    this.focused.set(undefined);
  }

  // Slides ---------------------------------------------------------------------------------

  /** The first slide's keyboard submission; it goes on only with every field valid. */
  submitContact(): void {
    this.step1Submitted.set(true);
    if (this.step1Valid()) void this.validateCellphone();
  }

  /** The third slide's keyboard submission: only with valid passwords that match. */
  submitPassword(): void {
    if (this.canRegister()) void this.registerUser();
  }

  /** The sign-up, then the login with the new account, then the missions tab. */
  async registerUser(): Promise<void> {
    const source = this.store.get<unknown>('source') ?? this.source;
    this.source = source;
    if (source === undefined || source === null) delete this.newUser.source;
    else this.newUser.source = source;
    void this.loading.show();
    try {
      await this.loginService.endHeldSession();
      const created = (await this.userService.newUser(this.newUser)).data;
      if (!isRecord(created)) throw new Error('No user record');
      this.users.setUser(created);
      await this.loginService.getToken(textOf(created['username']), textOf(this.newUser.password));
      // The missions tab becomes the root: no back step leads into the sign-up's screen.
      this.routes.goToRoute('tabs.missions', {}, { root: true }).catch(() => undefined);
      void this.closeModal();
    } catch (error) {
      logFailure('Sign-up', error);
    } finally {
      void this.loading.close();
    }
  }

  openTermsModal(): Promise<void> {
    return this.terms.show();
  }

  openPrivacyModal(): Promise<void> {
    return this.privacy.show();
  }

  closeModal(): Promise<void> {
    return this.closeWizard();
  }

  /** Ends the listeners and timers of this wizard (its modal was removed). */
  dispose(): void {
    this.stopListening();
    this.flow.dispose();
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = undefined;
  }

  private opened(opening: SignUpOpening | undefined): void {
    if (opening?.viaFacebook !== true || !isRecord(opening.facebookUser)) return;
    this.viaFacebook.set(true);
    this.newUser = asNewUser(opening.facebookUser);
    this.values.name.set(textOf(this.newUser.basicInformation['name']));
    this.values.lastName.set(textOf(this.newUser.basicInformation['lastName']));
    this.values.cellphone.set(textOf(this.newUser.contact.cellphone?.['number']));
    this.values.password.set(textOf(this.newUser.password));
    this.values.passwordConfirmation.set(textOf(this.newUser.passwordConfirmation));
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      this.cellphoneFocus.update((n) => n + 1);
    }, FACEBOOK_FOCUS_DELAY_MS);
  }

  private nextStep(): void {
    this.registrationStep.update((step) => Math.min(2, step + 1) as SignUpStep);
  }

  private contactLook(input: 'name' | 'lastName') {
    return computed(() =>
      signUpNameField({ value: this.values[input](), touched: this.touchedInputs[input](), submitted: this.step1Submitted() }),
    );
  }
}
