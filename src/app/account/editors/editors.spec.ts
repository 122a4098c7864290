import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { LoginService } from '../../frame/session/login-service';
import { UserService } from '../../frame/session/user-service';
import { settle } from '../../frame/testing/frame-testing';
import { User } from '../../shared/records';
import { ScopeEvents } from '../../shared/scope-events';
import { AccountDoubles, FakeModal, accountDoubles, failure, fakeModalController } from '../testing/account-testing';
import { CELLPHONE_VALIDATED, CellphoneDirectiveController } from './cellphone-directive-controller';
import { CODE_MODAL_HOST } from './code-modal-host';
import { EmailDirective } from './email-directive';
import { PasswordDirective } from './password-directive';

type Section = 'email' | 'cellphone' | 'newPassword';

/** Stands in for the profile modal: its copy of the user, its form, its changed flag and its scope. */
@Component({
  imports: [FormsModule, EmailDirective, CellphoneDirectiveController, PasswordDirective],
  providers: [ScopeEvents],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form #userProfile="ngForm" id="userProfile" (ngSubmit)="submits = submits + 1">
      @switch (type()) {
        @case ('email') {
          <vemu-email [(contact)]="user.contact" [(formIsChanged)]="formIsChanged" />
        }
        @case ('cellphone') {
          <vemu-cellphone [(contact)]="user.contact" [(formIsChanged)]="formIsChanged" (cellphoneValidated)="validated = validated + 1" />
        }
        @case ('newPassword') {
          <vemu-password [(user)]="user" />
        }
      }
    </form>
  `,
})
class ProfileModalHost {
  readonly type = signal<Section>('email');
  user: User = {
    _id: 'u1',
    contact: { email: { address: 'ana@example.com', verified: true }, cellphone: { number: '11987654321', verified: true } },
  };
  readonly formIsChanged = signal(false);
  readonly form = viewChild.required<NgForm>('userProfile');
  readonly cellphone = viewChild(CellphoneDirectiveController);
  submits = 0;
  validated = 0;
}

describe('credential editors in the profile modal', () => {
  let fixture: ComponentFixture<ProfileModalHost>;
  let host: ProfileModalHost;
  let doubles: AccountDoubles;
  let modals: FakeModal[];
  let userService: { getValidationCodeViaSMS: ReturnType<typeof vi.fn> };
  let loginService: { validateValidationCode: ReturnType<typeof vi.fn> };

  const page = (): HTMLElement => fixture.nativeElement;
  const input = (id: string) => page().querySelector(`#${id}`) as HTMLInputElement;
  const box = (id: string) => page().querySelector(`#${id}Box`) as HTMLElement;
  const text = (id: string) => page().querySelector(`#${id}`)?.textContent?.trim();

  async function type(id: string, value: string): Promise<void> {
    input(id).value = value;
    input(id).dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function blur(id: string): Promise<void> {
    input(id).dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  }

  async function submitProfile(): Promise<void> {
    (page().querySelector('#userProfile') as HTMLFormElement).dispatchEvent(new Event('submit'));
    await fixture.whenStable();
  }

  async function open(section: Section): Promise<void> {
    host.type.set(section);
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    doubles = accountDoubles();
    userService = { getValidationCodeViaSMS: vi.fn(() => Promise.resolve({})) };
    loginService = { validateValidationCode: vi.fn(() => Promise.resolve({})) };
    const fake = fakeModalController();
    modals = fake.created;
    TestBed.configureTestingModule({
      providers: [
        ...doubles.providers,
        { provide: ModalController, useValue: fake.controller },
        { provide: UserService, useValue: userService },
        { provide: LoginService, useValue: loginService },
      ],
    });
    fixture = TestBed.createComponent(ProfileModalHost);
    host = fixture.componentInstance;
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the e-mail editor', () => {
    it('writes into the copy and sets formIsChanged at the first change only', async () => {
      const contact = host.user.contact;
      await type('profileEmail', 'ana.souza@example.com');
      expect(host.user.contact).toBe(contact);
      expect(host.user.contact?.email).toEqual({ address: 'ana.souza@example.com', verified: true });
      expect(host.formIsChanged()).toBe(true);
      host.formIsChanged.set(false);
      await type('profileEmail', 'ana@example.com');
      expect(host.formIsChanged()).toBe(false);
      expect(page().querySelector('.field-note')?.textContent).toBe('Confirme que este é o seu e-mail');
    });

    it('does not count a value written back unchanged as a change', async () => {
      await type('profileEmail', 'ana@example.com');
      expect(host.formIsChanged()).toBe(false);
    });

    it('marks a malformed address once touched, and the modal form is invalid meanwhile', async () => {
      await type('profileEmail', 'ana@');
      expect(box('profileEmail').classList).not.toContain('error');
      expect(host.form().valid).toBe(false);
      await blur('profileEmail');
      expect(box('profileEmail').classList).toContain('error');
      expect(box('profileEmail').classList).toContain('input-activated');
      expect(text('profileEmailError')).toBe('Preencha o campo E-mail.');
      await type('profileEmail', 'ana@example.org');
      expect(text('profileEmailError')).toBeUndefined();
      expect(host.form().valid).toBe(true);
    });

    it('shows the message on an untouched empty field once the modal form was submitted', async () => {
      host.user = { contact: { email: { address: '' } } };
      host.type.set('cellphone');
      await fixture.whenStable();
      await open('email');
      expect(text('profileEmailError')).toBeUndefined();
      await submitProfile();
      expect(text('profileEmailError')).toBe('Preencha o campo E-mail.');
      expect(host.submits).toBe(1);
      expect(host.form().valid).toBe(false);
    });

    it('builds the contact when the copy has none', async () => {
      host.user = {};
      host.type.set('cellphone');
      await fixture.whenStable();
      await open('email');
      await type('profileEmail', 'novo@example.com');
      expect(host.user.contact).toEqual({ email: { address: 'novo@example.com' } });
      expect(host.formIsChanged()).toBe(true);
    });
  });

  describe('the cell-phone editor', () => {
    beforeEach(() => open('cellphone'));

    it('hands on the digits, writes the WhatsApp flag, and sets formIsChanged', async () => {
      expect(input('profileCellphone').value).toBe('(11) 98765-4321');
      await type('profileCellphone', '21998765432');
      expect(input('profileCellphone').value).toBe('(21) 99876-5432');
      expect(host.user.contact?.cellphone?.['number']).toBe('21998765432');
      expect(host.formIsChanged()).toBe(true);
      input('profileWhatsapp').click();
      await fixture.whenStable();
      expect(host.user.contact?.cellphone?.['whatsApp']).toBe(true);
      expect(text('profileCellphoneError')).toBeUndefined();
      expect(page().querySelector('.field-note')?.textContent).toBe('Confirme que este é o seu celular');
    });

    it('marks a number that is not whole once touched, and the modal form is invalid', async () => {
      await type('profileCellphone', '2199876');
      await blur('profileCellphone');
      expect(box('profileCellphone').classList).toContain('error');
      expect(text('profileCellphoneError')).toBe('Preencha o campo Celular.');
      expect(host.form().valid).toBe(false);
    });

    it("builds its code modal hidden, with itself as the modal view's host", () => {
      expect(modals).toHaveLength(1);
      expect(modals[0].present).not.toHaveBeenCalled();
      expect(modals[0].injector.get(CODE_MODAL_HOST)).toBe(host.cellphone());
    });

    it('after a code SMS and a right code: verified, announced both ways, modal removed, overlay left to the save', async () => {
      host.type.set('email');
      await fixture.whenStable();
      host.user.contact!.cellphone!.verified = false;
      await open('cellphone');
      const editor = host.cellphone()!;
      const modal = modals[modals.length - 1];
      const heard = vi.fn();
      fixture.debugElement.injector.get(ScopeEvents).on(CELLPHONE_VALIDATED, heard);
      vi.useFakeTimers();
      await editor.openValidateModal();
      await settle();
      expect(modal.present).toHaveBeenCalledTimes(1);
      expect(userService.getValidationCodeViaSMS).toHaveBeenCalledWith({ phone: '11987654321' });
      expect(editor.countdown()).toBe(60);
      doubles.sms.deliver('VEMU: Olá Ana, seu código de validação é 5031.');
      expect(editor.splittedCode()).toEqual(['5', '0', '3', '1']);
      vi.advanceTimersByTime(500);
      await settle();
      expect(loginService.validateValidationCode).toHaveBeenCalledWith({ phone: '11987654321', code: '5031' });
      expect(host.user.contact?.cellphone?.verified).toBe(true);
      expect(host.validated).toBe(1);
      expect(heard).toHaveBeenCalledTimes(1);
      await settle();
      expect(modal.dismiss).toHaveBeenCalled();
      expect(doubles.loading.isShown()).toBe(true);
      expect(host.formIsChanged()).toBe(true);
    });

    it('keeps the code modal open with the code after a wrong code', async () => {
      const editor = host.cellphone()!;
      loginService.validateValidationCode.mockRejectedValue(failure(400));
      await editor.openValidateModal();
      ['1', '2', '3', '4'].forEach((c, i) => editor.flow.setCodeCharacter(i, c));
      await editor.validateValidationCode();
      expect(doubles.messages.warning).toHaveBeenCalledWith('Código inválido', 'O código de validação está incorreto.');
      await settle();
      expect(modals[0].dismiss).not.toHaveBeenCalled();
      expect(editor.splittedCode()).toEqual(['1', '2', '3', '4']);
      expect(host.validated).toBe(0);
      expect(doubles.loading.isShown()).toBe(false);
    });

    it('after a right code and its removal, a later opening builds a new modal and asks for a new code', async () => {
      const editor = host.cellphone()!;
      await editor.openValidateModal();
      await editor.validateValidationCode('1234');
      await settle();
      await editor.openValidateModal();
      expect(modals).toHaveLength(2);
      expect(modals[1].present).toHaveBeenCalledTimes(1);
      expect(userService.getValidationCodeViaSMS).toHaveBeenCalledTimes(2);
    });

    it('stops its countdown and SMS watch when the section goes away', async () => {
      const editor = host.cellphone()!;
      await editor.openValidateModal();
      await settle();
      expect(doubles.sms.watching).toBe(true);
      host.type.set('email');
      await fixture.whenStable();
      await settle();
      expect(doubles.sms.stopWatch).toHaveBeenCalled();
      expect(modals[0].dismiss).toHaveBeenCalled();
    });
  });

  describe('the password editor', () => {
    beforeEach(() => open('newPassword'));

    it('binds the three fields of the copy and never sets formIsChanged', async () => {
      await type('profileTempPassword', 'velha1');
      await type('profileNewPassword', 'nova12');
      await type('profileConfirmPassword', 'nova12');
      expect(host.user).toMatchObject({ tempPassword: 'velha1', newPassword: 'nova12', confirmPassword: 'nova12' });
      expect(host.formIsChanged()).toBe(false);
      expect(host.form().valid).toBe(true);
    });

    it.each([
      ['profileTempPassword', 'Preencha o campo Senha Atual.'],
      ['profileNewPassword', 'Preencha o campo Nova Senha.'],
      ['profileConfirmPassword', 'Preencha o campo Nova Senha.'],
    ])('asks to fill %s once it was touched empty', async (id, message) => {
      expect(text(`${id}Error`)).toBeUndefined();
      await blur(id);
      expect(text(`${id}Error`)).toBe(message);
      expect(box(id).classList).toContain('error');
    });

    it('asks to fill every empty field after the modal form was submitted', async () => {
      await submitProfile();
      expect(text('profileTempPasswordError')).toBe('Preencha o campo Senha Atual.');
      expect(host.form().valid).toBe(false);
    });

    it('says "Senhas diferentes" only once both new fields were touched, while they differ', async () => {
      await type('profileNewPassword', 'nova12');
      await blur('profileNewPassword');
      await type('profileConfirmPassword', 'nova13');
      expect(text('profileConfirmPasswordDiffer')).toBeUndefined();
      await blur('profileConfirmPassword');
      expect(text('profileConfirmPasswordDiffer')).toBe('Senhas diferentes');
      await type('profileConfirmPassword', 'nova12');
      expect(text('profileConfirmPasswordDiffer')).toBeUndefined();
    });
  });
});
