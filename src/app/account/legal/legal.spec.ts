/*
 * Checks the two legal modals at three levels: the factories that build and show them, the lazy
 * provider that loads those factories for the about screen, and the rendered texts themselves.
 * Modals come from a fake controller that records each one it creates, so the tests can count how
 * many were built, presented and dismissed. The text tests render the views directly and look up
 * clauses, links and headings in the page, so an edit to the wording or numbering may need a
 * matching edit here.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LEGAL_TEXTS } from '../../frame/shell/legal-texts';
import { settle } from '../../frame/testing/frame-testing';
import { LogoBar } from '../shared/logo-bar';
import { FakeModal, fakeModalController } from '../testing/account-testing';
import { LEGAL_CONTACT } from './legal-contact';
import { provideLegalTexts } from './legal-texts-provider';
import { PrivacyPolicyModalController } from './privacy-policy-modal-controller';
import { PrivacyPolicyModalFactory } from './privacy-policy-modal-factory';
import { ServiceTermsModalController } from './service-terms-modal-controller';
import { ServiceTermsModalFactory } from './service-terms-modal-factory';
import { MODAL_STAND_IN } from '../../frame/modals/modal-builder';

describe('terms of use and privacy policy', () => {
  let created: FakeModal[];

  // Picks the recorded modals by their component class; the length of the result tells how often
  // that modal was built, and index 0 is its first instance.
  const built = (component: Type<unknown>) => created.filter((modal) => modal.component === component);

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const modals = fakeModalController();
    created = modals.created;
    TestBed.configureTestingModule({ providers: [{ provide: MODAL_STAND_IN, useValue: modals.controller }] });
    // LogoBar stays a real component inside both views, while other custom elements are accepted
    // as plain tags. These overrides must come before the first createComponent.
    for (const view of [ServiceTermsModalController, PrivacyPolicyModalController]) {
      TestBed.overrideComponent(view, { set: { imports: [LogoBar], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    }
    TestBed.overrideComponent(LogoBar, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the factories', () => {
    // Only the terms factory is injected here, so the privacy modal can appear only as a
    // consequence of building the terms one.
    it('build both modals as soon as the terms factory is built, the privacy one with it', async () => {
      TestBed.inject(ServiceTermsModalFactory);
      await settle();
      expect(built(ServiceTermsModalController)).toHaveLength(1);
      expect(built(PrivacyPolicyModalController)).toHaveLength(1);
    });

    it('are the legal texts that the about screen opens: built once it injects them, each shown by its own call', async () => {
      // Adds to the providers set in beforeEach and does not replace them; this works only while
      // nothing has been injected yet.
      TestBed.configureTestingModule({ providers: [provideLegalTexts()] });
      // Injecting the token already starts the load, with no text asked for.
      const legal = TestBed.inject(LEGAL_TEXTS);
      // The default loader runs real dynamic imports, whose duration is not fixed, hence polling
      // with up to 20 seconds in place of a single settle.
      await vi.waitFor(() => expect(built(PrivacyPolicyModalController)).toHaveLength(1), { timeout: 20_000 });
      expect(built(ServiceTermsModalController)).toHaveLength(1);
      await legal.showTerms();
      expect(TestBed.inject(ServiceTermsModalFactory).isShown()).toBe(true);
      expect(TestBed.inject(PrivacyPolicyModalFactory).isShown()).toBe(false);
      await legal.showPrivacyPolicy();
      expect(TestBed.inject(PrivacyPolicyModalFactory).isShown()).toBe(true);
      expect(built(ServiceTermsModalController)[0].present).toHaveBeenCalledTimes(1);
      // Still one after both shows: a show presents the resident modal and builds no new one.
      expect(built(PrivacyPolicyModalController)).toHaveLength(1);
    });

    it('are loaded again at the next show after a failed load (no connection, a lost chunk)', async () => {
      // Fails the first load only; later calls resolve at once with the factory classes, so no
      // dynamic import takes part.
      const load = vi
        .fn()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue({ terms: ServiceTermsModalFactory, privacy: PrivacyPolicyModalFactory });
      TestBed.configureTestingModule({ providers: [provideLegalTexts(load)] });
      const legal = TestBed.inject(LEGAL_TEXTS);
      expect(load).toHaveBeenCalledTimes(1);
      // Asked without an await after the injection, so this show joins the load already under way
      // and receives its rejection. Had the failure been handled earlier, the provider would have
      // forgotten it and this show would have started a fresh load.
      await expect(legal.showTerms()).rejects.toThrow(TypeError);
      await legal.showTerms();
      expect(TestBed.inject(ServiceTermsModalFactory).isShown()).toBe(true);
      await legal.showPrivacyPolicy();
      expect(TestBed.inject(PrivacyPolicyModalFactory).isShown()).toBe(true);
      // One failed load at injection and one at the second showTerms; showPrivacyPolicy reuses the
      // second result.
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('show the terms once however often asked while shown, and hide them on close', async () => {
      const terms = TestBed.inject(ServiceTermsModalFactory);
      // Two shows overlap and a third follows when the modal is already up; all three must end in
      // a single present.
      await Promise.all([terms.show(), terms.show()]);
      await terms.show();
      expect(built(ServiceTermsModalController)[0].present).toHaveBeenCalledTimes(1);
      expect(terms.isShown()).toBe(true);
      await terms.close();
      expect(built(ServiceTermsModalController)[0].dismiss).toHaveBeenCalledTimes(1);
      expect(terms.isShown()).toBe(false);
      // Closing hides the modal but leaves the factory in place, so the next show works on the
      // same instance.
      expect(TestBed.inject(ServiceTermsModalFactory)).toBe(terms);
    });

    it('open the privacy policy above the terms, which stay shown under it', async () => {
      const terms = TestBed.inject(ServiceTermsModalFactory);
      const privacy = TestBed.inject(PrivacyPolicyModalFactory);
      await terms.show();
      // The view is created on its own, outside the fake modal; it reaches the shown modals only
      // through the injected factories.
      const view = TestBed.createComponent(ServiceTermsModalController).componentInstance;
      await view.openPrivacyModal();
      expect(privacy.isShown()).toBe(true);
      expect(terms.isShown()).toBe(true);
      expect(built(ServiceTermsModalController)[0].dismiss).not.toHaveBeenCalled();
      // Closing from the policy's own view must take down the upper modal alone and leave the
      // terms shown.
      await TestBed.createComponent(PrivacyPolicyModalController).componentInstance.closePopup();
      expect(privacy.isShown()).toBe(false);
      expect(terms.isShown()).toBe(true);
    });
  });

  describe('the terms of use', () => {
    let page: HTMLElement;

    beforeEach(async () => {
      const fixture = TestBed.createComponent(ServiceTermsModalController);
      await fixture.whenStable();
      page = fixture.nativeElement;
    });

    it('open the privacy policy from the summary and from clauses 1.4, 3.10 and 5.1.5', async () => {
      const privacy = TestBed.inject(PrivacyPolicyModalFactory);
      // The spy only counts; the real show still runs behind it.
      const show = vi.spyOn(privacy, 'show');
      const links = Array.from(page.querySelectorAll<HTMLElement>('.privacy-policy-link'));
      expect(links).toHaveLength(3);
      // Finds each link's clause by the first word of its paragraph: a text starting '1.4. '
      // splits at the spaces into '1.4.' and the rest.
      expect(links.map((link) => link.closest('p')?.textContent?.trim().split(' ')[0])).toEqual(['1.4.', '3.10.', '5.1.5.']);
      const summary = page.querySelector<HTMLElement>('.summary-privacy-link')!;
      expect(summary.textContent?.trim()).toBe('política de privacidade');
      [summary, ...links].forEach((link) => link.click());
      // One summary link and three clause links make four calls, since every click asks for a show
      // even when the policy is already up.
      expect(show).toHaveBeenCalledTimes(4);
    });

    it('hold three mail links: in 1.4, one without visible text in 3.13, and in the closing sentence', () => {
      const mails = Array.from(page.querySelectorAll<HTMLAnchorElement>(`a[href="${LEGAL_CONTACT.mailto}"]`));
      expect(mails.map((a) => a.closest('p')?.textContent?.trim().split(' ')[0])).toEqual(['1.4.', '3.13.', '13.3.']);
      // The link in 3.13 has no text to search for, so the list is built from the address and this
      // one is reached by its position.
      expect(mails[1].textContent).toBe('');
    });

    it('hold a summary of nine paragraphs, the title and thirteen sections', () => {
      const article = page.querySelector('article')!;
      const beforeTitle = [];
      // Walks the article's children up to the title, so whatever stands before the H1 counts
      // towards the nine. Tag names of HTML elements read in upper case.
      for (let node = article.firstElementChild; node && node.tagName !== 'H1'; node = node.nextElementSibling) beforeTitle.push(node);
      expect(beforeTitle).toHaveLength(9);
      // Index 6 is the seventh paragraph of the summary.
      expect(beforeTitle[6].querySelector('strong')?.textContent).toContain('nunca pede a sua senha');
      expect(page.querySelectorAll('h1')).toHaveLength(1);
      // Keeps what stands before the first dot, so a heading that starts '13.' yields '13'.
      const sections = Array.from(page.querySelectorAll('h2')).map((h) => h.textContent?.split('.')[0]);
      expect(sections).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13']);
    });

    it('close from their back arrow', async () => {
      const close = vi.spyOn(TestBed.inject(ServiceTermsModalFactory), 'close');
      page.querySelector<HTMLButtonElement>('#serviceTermsBack')!.click();
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  describe('the privacy policy', () => {
    let page: HTMLElement;

    beforeEach(async () => {
      const fixture = TestBed.createComponent(PrivacyPolicyModalController);
      await fixture.whenStable();
      page = fixture.nativeElement;
    });

    it('holds the title, an opening of six paragraphs (four in capitals) and fifteen clauses', () => {
      // Takes direct children of the article only; a paragraph nested deeper would not be counted.
      const paragraphs = Array.from(page.querySelectorAll('article > p'));
      const opening = paragraphs.slice(0, 6);
      expect(opening.filter((p) => p.classList.contains('legal-strong'))).toHaveLength(4);
      expect(opening.some((p) => /^\d/.test(p.textContent?.trim() ?? ''))).toBe(false);
      // The pattern needs a space right after the first dot, which leaves only top-level clauses:
      // '15. ' yields '15', while '4.3. ' has a 3 after its first dot and is filtered out.
      const clauses = paragraphs.map((p) => /^(\d+)\. /.exec(p.textContent?.trim() ?? '')?.[1]).filter((n) => n !== undefined);
      expect(clauses).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15']);
      expect(page.querySelector('h1')?.textContent).toContain('Política de privacidade');
    });

    it('opens clauses 6, 7 and 14 with a heading in capitals, and has three levels of sub-clauses', () => {
      const headings = Array.from(page.querySelectorAll('article strong')).map((s) => s.textContent);
      // The list is compared whole, so a strong element added anywhere in the article would fail
      // this.
      expect(headings).toEqual(['6. COLETA DE DADOS.', '7. USO DO ARMAZENAMENTO LOCAL.', '14. DIVULGAÇÃO DE DADOS ÀS AUTORIDADES.']);
      const text = page.textContent ?? '';
      expect(text).toContain('4.3.1.');
      expect(text).toContain('7.1.2.');
    });

    it('has one mail link, in clause 4.3', () => {
      // Matches the scheme and not one address, so a mail link to any other address would be
      // counted as well.
      const mails = Array.from(page.querySelectorAll('a[href^="mailto:"]'));
      expect(mails).toHaveLength(1);
      expect(mails[0].closest('p')?.textContent?.trim().startsWith('4.3.')).toBe(true);
    });
  });
});
