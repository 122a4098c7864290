import { InjectionToken } from '@angular/core';

/** The legal texts that the about screen links to. */
export interface LegalTexts {
  showTerms(): Promise<void>;
  showPrivacyPolicy(): Promise<void>;
}

/**
 * The legal texts, owned by the account subsystem, which provides them at start-up: the
 * about screen opens them without naming a feature. They are got ready when the screen that
 * injects them is built.
 */
export const LEGAL_TEXTS = new InjectionToken<LegalTexts>('LEGAL_TEXTS');
