import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  linkedSignal,
  model,
  output,
  signal,
} from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';

import { OwnedModal } from '../../frame/modals/owned-modal';
import { LoginService } from '../../frame/session/login-service';
import { UserService } from '../../frame/session/user-service';
import { Contact } from '../../shared/records';
import { ScopeEvents } from '../../shared/scope-events';
import { boxClasses, editorField, isCellphoneNumber, textOf } from '../forms/field-rules';
import { FormSubmission } from '../forms/form-submission';
import { CellphoneValidator } from '../forms/validators';
import { controllerModal } from '../shared/controller-modal';
import { RESEND_SECONDS } from '../sms/sms-code';
import { SmsCodeFlow, SmsCodeMembers } from '../sms/sms-code-flow';
import { ChangeWatch } from './change-watch';
import { CODE_MODAL_HOST, CodeModalHost } from './code-modal-host';
import { enclosingFormProviders } from './editor-providers';
import { ValidadeCellphoneModalView } from './validade-cellphone-modal-view';

/** Announced after a right SMS code, without payload; the profile modal then saves the section. */
export const CELLPHONE_VALIDATED = 'CellphoneDirective:CellphoneValidated';

/** The field of `contact.cellphone` that tells the number is also reached through WhatsApp. */
export const WHATSAPP_FLAG = 'whatsApp';

/**
 * The cell-phone section of the profile modal (`cellphoneDirective`): binds
 * `contact.cellphone.number` (its digits, through the phone mask) and the WhatsApp flag
 * (`contact.cellphone.whatsApp`) of the modal's copy of the user, and sets `formIsChanged`
 * at the first change of `contact`. Its field joins the enclosing form (required, a whole
 * cell-phone number).
 *
 * It also carries the SMS code flow with its code modal (`openValidateModal`, which no
 * control calls). After a right code it marks the number verified and announces it
 * twice, for whichever the host listens to:
 * - the output `cellphoneValidated`;
 * - `CellphoneDirective:CellphoneValidated` on the `ScopeEvents` channel that the host
 *   provides (the profile modal lists `ScopeEvents` in its `providers` and listens with
 *   `scope.on(CELLPHONE_VALIDATED, …)`).
 * The loading overlay stays up after a right code: the host's save closes it.
 *
 * `<vemu-cellphone [(contact)]="user.contact" [(formIsChanged)]="formIsChanged" (cellphoneValidated)="updateUser()" />`
 */
@Component({
  selector: 'vemu-cellphone',
  imports: [FormsModule, NgxMaskDirective, CellphoneValidator],
  providers: [provideNgxMask()],
  viewProviders: enclosingFormProviders(),
  templateUrl: './cellphone-view.html',
  styleUrl: '../forms/fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CellphoneDirectiveController extends SmsCodeMembers implements CodeModalHost, OnInit, OnDestroy {
  readonly contact = model<Contact | undefined>();
  readonly formIsChanged = model(false);
  readonly cellphoneValidated = output<void>();
  /** The enclosing form. */
  readonly formParent = inject(ControlContainer, { skipSelf: true });

  private readonly userService = inject(UserService);
  private readonly loginService = inject(LoginService);
  private readonly scope = inject(ScopeEvents, { optional: true });
  private readonly injector = inject(Injector);
  private readonly submission = new FormSubmission();
  private readonly watch = new ChangeWatch(() => this.formIsChanged.set(true));

  readonly number = linkedSignal(() => textOf(this.contact()?.cellphone?.['number']));
  readonly whatsapp = linkedSignal(() => this.contact()?.cellphone?.[WHATSAPP_FLAG] === true);
  readonly touched = signal(false);
  readonly look = computed(() =>
    editorField({ touched: this.touched(), valid: isCellphoneNumber(this.number()), submitted: this.submission.submitted() }),
  );
  readonly classes = computed(() => boxClasses(this.look()));

  readonly flow = new SmsCodeFlow(
    {
      requestCode: () => this.userService.getValidationCodeViaSMS({ phone: this.number() }),
      checkCode: (code) => this.loginService.validateValidationCode({ phone: this.number(), code }),
      codeAccepted: () => this.codeAccepted(),
    },
    RESEND_SECONDS,
  );
  readonly countdown = this.flow.countdown;
  readonly splittedCode = this.flow.splittedCode;
  readonly phoneAlreadyInUse = this.flow.phoneAlreadyInUse;
  readonly step2Form = signal(false);
  validateModal: OwnedModal | undefined;

  constructor() {
    super();
    this.createValidateModal();
  }

  ngOnInit(): void {
    this.submission.follow(this.formParent);
    this.watch.start(this.contact());
  }

  ngOnDestroy(): void {
    this.submission.stop();
    this.flow.dispose();
    void this.validateModal?.remove();
    this.validateModal = undefined;
  }

  setNumber(value: unknown): void {
    const number = textOf(value);
    this.number.set(number);
    this.cellphone()['number'] = number;
    this.watch.check(this.contact());
  }

  setWhatsapp(value: boolean): void {
    this.whatsapp.set(value);
    this.cellphone()[WHATSAPP_FLAG] = value;
    this.watch.check(this.contact());
  }

  /** Builds the code modal, hidden. */
  createValidateModal(): void {
    void this.validateModal?.remove();
    this.validateModal = controllerModal(this.injector, { component: ValidadeCellphoneModalView, cssClass: 'validate-cellphone-modal' }, [
      { provide: CODE_MODAL_HOST, useValue: this },
    ]);
  }

  /** Shows the code modal (building it when it was removed) and asks for a code. */
  async openValidateModal(): Promise<void> {
    if (!this.validateModal || this.validateModal.isRemoved()) this.createValidateModal();
    await this.validateModal?.show();
    await this.validateCellphone();
  }

  /** Hides the code modal and keeps it, with the code and the countdown where they are. */
  hideValidationModal(): Promise<void> {
    return this.validateModal?.hide() ?? Promise.resolve();
  }

  /** Hides the code modal, then removes it. */
  closeValidationModal(): Promise<void> {
    const modal = this.validateModal;
    this.validateModal = undefined;
    return modal?.remove() ?? Promise.resolve();
  }

  private codeAccepted(): boolean {
    this.cellphone().verified = true;
    this.watch.check(this.contact());
    this.cellphoneValidated.emit();
    this.scope?.broadcast(CELLPHONE_VALIDATED);
    void this.closeValidationModal();
    return true;
  }

  /** `contact.cellphone` of the copy, made when missing. */
  private cellphone(): NonNullable<Contact['cellphone']> {
    let contact = this.contact();
    if (!contact) this.contact.set((contact = {}));
    return (contact.cellphone ??= {});
  }
}
