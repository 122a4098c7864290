import { EnvironmentInjector, Provider, Type, inject } from '@angular/core';

import { LEGAL_TEXTS, LegalTexts } from '../../frame/shell/legal-texts';
import type { PrivacyPolicyModalFactory } from './privacy-policy-modal-factory';
import type { ServiceTermsModalFactory } from './service-terms-modal-factory';

/** The factories of the two legal modals, once their code is loaded. */
export interface LegalFactories {
  terms: Type<ServiceTermsModalFactory>;
  privacy: Type<PrivacyPolicyModalFactory>;
}

const loadLegalFactories = (): Promise<LegalFactories> =>
  Promise.all([import('./service-terms-modal-factory'), import('./privacy-policy-modal-factory')]).then(([terms, privacy]) => ({
    terms: terms.ServiceTermsModalFactory,
    privacy: privacy.PrivacyPolicyModalFactory,
  }));

/**
 * The terms of use and the privacy policy as the about screen opens them. Their modals' code
 * is loaded, and the resident modals built, when the first screen that shows them is built
 * (the start-up script holds only this opener); a show asked meanwhile waits for them. A
 * failed load (no connection, a lost chunk) is forgotten: the next show loads them again.
 */
export function provideLegalTexts(load: () => Promise<LegalFactories> = loadLegalFactories): Provider {
  return {
    provide: LEGAL_TEXTS,
    useFactory: (): LegalTexts => {
      const injector = inject(EnvironmentInjector);
      let owners: Promise<{ terms: ServiceTermsModalFactory; privacy: PrivacyPolicyModalFactory }> | undefined;
      const start = () => {
        const loading = load().then((factories) => ({ terms: injector.get(factories.terms), privacy: injector.get(factories.privacy) }));
        owners = loading;
        // A failed load is reported to the one who asks for a text, not when nobody does.
        loading.catch(() => {
          if (owners === loading) owners = undefined;
        });
        return loading;
      };
      void start();
      const ready = () => owners ?? start();
      return {
        showTerms: () => ready().then(({ terms }) => terms.show()),
        showPrivacyPolicy: () => ready().then(({ privacy }) => privacy.show()),
      };
    },
  };
}
