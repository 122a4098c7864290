import { EnvironmentInjector, Provider, inject } from '@angular/core';

import { LEGAL_TEXTS, LegalTexts } from '../../frame/shell/legal-texts';

/**
 * The terms of use and the privacy policy as the about screen opens them. Their modals' code
 * is loaded, and the resident modals built, when the first screen that shows them is built
 * (the start-up script holds only this opener); a show asked meanwhile waits for them.
 */
export function provideLegalTexts(): Provider {
  return {
    provide: LEGAL_TEXTS,
    useFactory: (): LegalTexts => {
      const injector = inject(EnvironmentInjector);
      const owners = Promise.all([import('./service-terms-modal-factory'), import('./privacy-policy-modal-factory')]).then(
        ([terms, privacy]) => ({
          terms: injector.get(terms.ServiceTermsModalFactory),
          privacy: injector.get(privacy.PrivacyPolicyModalFactory),
        }),
      );
      // A failed load is reported to the one who asks for a text, not when nobody does.
      owners.catch(() => undefined);
      return {
        showTerms: () => owners.then(({ terms }) => terms.show()),
        showPrivacyPolicy: () => owners.then(({ privacy }) => privacy.show()),
      };
    },
  };
}
