import { InjectionToken, WritableSignal } from '@angular/core';

import { SmsCodeFlow } from '../sms/sms-code-flow';

/** What the cell-phone code modal's view needs of the editor that shows it. */
export interface CodeModalHost {
  readonly flow: SmsCodeFlow;
  /** Set by the modal's view once its code form is on the screen, cleared when it goes. */
  readonly step2Form: WritableSignal<boolean>;
  validateValidationCode(code?: string): Promise<void>;
  hideValidationModal(): Promise<void>;
}

export const CODE_MODAL_HOST = new InjectionToken<CodeModalHost>('CODE_MODAL_HOST');
