import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MoveFocusDirective } from '../../shared/directives/move-focus.directive';
import { StringToNumberDirective } from '../../shared/directives/string-to-number.directive';
import { CODE_LENGTH } from './sms-code';
import { SmsCodeFlow } from './sms-code-flow';

/**
 * The code form `step2Form` of the code modal and of the sign-up wizard: four one-character
 * inputs (focus moves on as each is typed), then "Não recebeu?" with the countdown line or
 * the "Reenviar" button. A keyboard submission with all four filled emits `submitted`.
 */
@Component({
  selector: 'vemu-sms-code-form',
  imports: [FormsModule, MoveFocusDirective, StringToNumberDirective],
  templateUrl: './sms-code-form.html',
  styleUrl: './sms-code-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsCodeForm {
  readonly flow = input.required<SmsCodeFlow>();
  /** Inputs and resend are disabled (the wizard's other slides). */
  readonly disabled = input(false);
  readonly submitted = output<void>();

  readonly places = Array.from({ length: CODE_LENGTH }, (_, i) => i);

  submit(): void {
    if (!this.disabled() && this.flow().codeComplete()) this.submitted.emit();
  }
}
