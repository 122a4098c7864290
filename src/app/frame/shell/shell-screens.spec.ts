/*
 * Tests the connection, update-required, about and help screens and the store page service against
 * test doubles for the phone, network, browser, menu and loading overlay. A test sets up the
 * doubles first and only then creates the component or injects the service, because TestBed takes
 * no more providers once something has been injected. Screens run without a real page stack, so
 * the Ionic entry hooks are called by hand. Where a screen fetches text, the test starts the
 * entry, answers the pending request itself, and only then awaits the entry and reads the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PlatformName } from '../../platform/bridge';
import { API } from '../../shared/api';
import { APP_VERSION } from '../../shared/app-version';
import { NavigationDoubles, configureNavigationTesting } from '../navigation/testing/navigation-testing';
import { backEnd, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { VersionFactory } from '../version/version-factory';
import { AboutController } from './about-controller';
import { ConnectionFailedController } from './connection-failed-controller';
import { HelpController } from './help-controller';
import { LEGAL_TEXTS } from './legal-texts';
import { MARKET_URL, StorePageService } from './store-page-service';
import { VersionErrorController } from './version-error-controller';

/**
 * The query string is part of the expected address: `expectOne` with a string compares the whole
 * URL, so a request for another key does not match.
 */
const textContent = (key: string) => `${API.url}textContent?key=${key}`;
/** The words of an element as read on screen: its text pieces, each trimmed, joined by spaces. */
function words(element: Element): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const pieces: string[] = [];
  // Whitespace between tags also forms text nodes; they trim down to nothing and are filtered out
  // below. Joining the rest with one space keeps words apart at tag borders, where the element's
  // own `textContent` would run them together: "01" and "Faça aulas" in neighbouring elements read
  // "01 Faça aulas".
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push((node.textContent ?? '').replace(/\s+/g, ' ').trim());
  return pieces.filter(Boolean).join(' ');
}
const text = (fixture: ComponentFixture<unknown>) => words(fixture.nativeElement as HTMLElement);

describe('the connection screen', () => {
  let doubles: NavigationDoubles;
  let fixture: ComponentFixture<ConnectionFailedController>;

  async function build(store: Record<string, unknown>): Promise<void> {
    seedStore(store);
    doubles = configureNavigationTesting({ platform: 'android' });
    await loadedStore();
    fixture = TestBed.createComponent(ConnectionFailedController);
    fixture.detectChanges();
    // The online handler acts only while the current state is `vemu.connection`, so this address
    // has to be on display before a test emits the event.
    await doubles.show('/vemu/connection');
  }

  it('shows its texts and the retry button', async () => {
    await build({});
    expect(text(fixture)).toBe(
      'Não há conexão com a internet! Não conseguimos exibir o conteúdo pois você está off-line. Verifique sua conexão e tente novamente. Tentar Novamente',
    );
    // `words` turns a line break into a plain space, so the text above cannot show that the
    // heading has one; it needs its own check.
    expect(fixture.nativeElement.querySelector('h1 br')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe('img/icon-no-connection.png');
  });

  // The stored token alone picks the destination. The two routes also end in different navigation
  // calls, so each row names the method as well as its arguments.
  it.each<[string, Record<string, unknown>, 'navigateRoot' | 'navigateForward', unknown[]]>([
    ['with a session to the missions tab', { token: 'tk' }, 'navigateForward', ['/vemu/tabs/missions']],
    // Home replaces the connection screen in the browser history.
    ['without a session to home', {}, 'navigateRoot', ['/home', { replaceUrl: true }]],
  ])('back online goes on %s', async (_, store, method, call) => {
    await build(store);
    // Nothing is awaited between the event and the check: the handler has to reach the navigation
    // call in the same turn.
    doubles.phone.emit('online');
    expect(doubles.nav[method]).toHaveBeenCalledWith(...call);
  });

  it('coming back online on another screen leaves the user there', async () => {
    await build({ token: 'tk' });
    await doubles.show('/vemu/lesson/l1');
    doubles.phone.emit('online');
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('no longer hears the online event once destroyed', async () => {
    await build({ token: 'tk' });
    // Only the component goes away; the address shown is still the connection screen's. The state
    // check in `onOnline` would therefore let the event through, and the silence comes from the
    // listener removed on destroy.
    fixture.destroy();
    doubles.phone.emit('online');
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['online', true, ['/vemu/tabs/missions']],
    ['offline', false, []],
  ])('"Tentar Novamente" while %s: overlay shown and closed, then goes on or stays', async (_, connected, urls) => {
    await build({ token: 'tk' });
    doubles.network.connected = connected;
    (fixture.nativeElement.querySelector('.shell-retry') as HTMLElement).click();
    // Checked before settling, because `checkConnection` shows the overlay ahead of its first
    // await; closing it has to wait for the network's answer.
    expect(doubles.loading.show).toHaveBeenCalled();
    await settle();
    expect(doubles.loading.close).toHaveBeenCalled();
    // Compares the first argument of every forward navigation, so the empty list of the offline
    // row means that no such call was made.
    expect(doubles.nav.navigateForward.mock.calls.map(([url]) => url)).toEqual(urls);
  });

  it('a network state that cannot be read keeps the screen, with the overlay closed', async () => {
    await build({ token: 'tk' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one status call only. `online` then keeps its initial false, so the failure is
    // logged and treated like being offline, while the `finally` block still closes the overlay.
    doubles.network.status.mockImplementationOnce(() => Promise.reject(new Error('no plugin')));
    await fixture.componentInstance.checkConnection();
    expect(doubles.loading.close).toHaveBeenCalled();
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('closes the side menu and stops its dragging each time it is shown', async () => {
    await build({});
    fixture.componentInstance.ionViewDidEnter();
    expect(doubles.menu.close).toHaveBeenCalledWith('vemu-menu');
    expect(doubles.menu.swipeGesture).toHaveBeenCalledWith(false, 'vemu-menu');
  });
});

describe('the update-required screen', () => {
  it('shows its texts, locks the menu and links to the store', () => {
    // The platform matters here: on anything but Android `goToMarket` returns early and the click
    // below would open nothing.
    const doubles = configureNavigationTesting({ platform: 'android' });
    const fixture = TestBed.createComponent(VersionErrorController);
    fixture.detectChanges();
    expect(text(fixture)).toBe(
      'Nova versão disponivel! Você está usando uma versão antiga. Clique aqui e atualize para corrigir possíveis erros e aproveitar novas funcionalidades!',
    );
    fixture.componentInstance.ionViewDidEnter();
    expect(doubles.menu.swipeGesture).toHaveBeenCalledWith(false, 'vemu-menu');
    (fixture.nativeElement.querySelector('.shell-link') as HTMLElement).click();
    expect(doubles.browser.openSystem).toHaveBeenCalledWith('market://details?id=com.br.vemu');
  });
});

describe('StorePageService.goToMarket', () => {
  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s opens the store page: %s', (platform, opens) => {
    const doubles = configureNavigationTesting({ platform });
    TestBed.inject(StorePageService).goToMarket();
    // The whole call list is compared, so Android must open the page exactly once with this one
    // argument, and the other platforms not at all.
    expect(doubles.browser.openSystem.mock.calls).toEqual(opens ? [[MARKET_URL]] : []);
  });
});

describe('the about screen', () => {
  let doubles: NavigationDoubles;
  let fixture: ComponentFixture<AboutController>;
  let legal: { showTerms: ReturnType<typeof vi.fn>; showPrivacyPolicy: ReturnType<typeof vi.fn> };

  function build(platform: PlatformName = 'web'): void {
    legal = { showTerms: vi.fn(() => Promise.resolve()), showPrivacyPolicy: vi.fn(() => Promise.resolve()) };
    // `LEGAL_TEXTS` has no default factory, so the screen needs a provider for it. The stubs are
    // made anew in each build, which keeps the call counts of one test out of the next.
    doubles = configureNavigationTesting({ platform }, [{ provide: LEGAL_TEXTS, useValue: legal }]);
    fixture = TestBed.createComponent(AboutController);
    fixture.detectChanges();
  }

  // Fails a test that leaves a request unanswered, which also covers requests that the test did
  // not expect.
  afterEach(() => backEnd().verify());

  it('shows the version that the version runner set, and the steps in order', async () => {
    build();
    TestBed.inject(VersionFactory).setVersion('9.9.9');
    const entered = fixture.componentInstance.ionViewWillEnter();
    backEnd().expectOne(textContent('about')).flush({ key: 'about', text: '<p>Sobre o VEMU</p>' });
    await entered;
    // The fetched text reaches the page with a change detection that follows the entry, so the
    // page is read only once the fixture is stable.
    await fixture.whenStable();
    const shown = text(fixture) ?? '';
    expect(shown).toContain('VERSÃO 9.9.9');
    expect(shown).toContain('Sobre o VEMU');
    // `querySelectorAll` returns elements in document order, so comparing the whole array checks
    // the order of the steps as well as their words.
    const steps = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.about-step')).map(words);
    expect(steps).toEqual([
      '01 Faça aulas e testes Descubra seu potencial e qualifique-se para o mercado de trabalho',
      '02 Construa seu perfil e aperfeiçoe seu score Avance no jogo profissional e mostre para as empresas quem você realmente é',
      '03 Desbloqueie vagas Quanto maior o seu score, mais chances de encontrar oportunidades no seu perfil',
      '04 Receba ofertas de emprego Candidate-se a vagas e receba convite de empresas que gostam de você',
    ]);
    expect(doubles.loading.show).toHaveBeenCalledBefore(doubles.loading.close);
  });

  it('falls back to the build version, and stays usable when the text cannot be fetched', async () => {
    build();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const entered = fixture.componentInstance.ionViewWillEnter();
    backEnd().expectOne(textContent('about')).flush(null, { status: 500, statusText: 'Server Error' });
    await entered;
    await fixture.whenStable();
    expect(text(fixture)).toContain(`VERSÃO ${APP_VERSION}`);
    // After a failed fetch the text's element is absent altogether, not merely empty.
    expect(fixture.nativeElement.querySelector('.about-text')).toBeNull();
    expect(doubles.loading.close).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Text content "about": 500 Server Error');
  });

  it('"Avaliar o VEMU" opens the store page on Android; the links open the terms and the privacy policy', () => {
    build('android');
    const links = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.about-links .shell-link'));
    expect(links.map((link) => link.textContent?.trim())).toEqual(['Termos de uso', 'Política de privacidade']);
    links[0].click();
    expect(legal.showTerms).toHaveBeenCalledOnce();
    expect(legal.showPrivacyPolicy).not.toHaveBeenCalled();
    links[1].click();
    expect(legal.showPrivacyPolicy).toHaveBeenCalledOnce();
    // Still once after the second click: the privacy link must not open the terms too.
    expect(legal.showTerms).toHaveBeenCalledOnce();
    (fixture.nativeElement.querySelector('.about-rate-button') as HTMLElement).click();
    expect(doubles.browser.openSystem).toHaveBeenCalledWith(MARKET_URL);
  });
});

describe('the help screen', () => {
  let doubles: NavigationDoubles;
  let fixture: ComponentFixture<HelpController>;

  beforeEach(() => {
    doubles = configureNavigationTesting();
    fixture = TestBed.createComponent(HelpController);
    fixture.detectChanges();
  });

  afterEach(() => backEnd().verify());

  // Runs one full entry. The promise is kept, not awaited, until the reply is flushed, since the
  // entry cannot finish before its request does; awaiting it first would hang. A reply without a
  // status counts as 200.
  async function enter(reply: { body: object | null; status?: number }): Promise<void> {
    const entered = fixture.componentInstance.ionViewWillEnter();
    backEnd()
      .expectOne(textContent('help'))
      .flush(reply.body, { status: reply.status ?? 200, statusText: reply.status ? 'Server Error' : 'OK' });
    await entered;
    await fixture.whenStable();
  }

  // A function, because the fixture does not exist yet when this block is read, and each test gets
  // a new one.
  const content = (): HTMLElement => fixture.nativeElement.querySelector('.help-text');

  it("shows the server's HTML through the sanitiser", async () => {
    // Angular's sanitiser warns on the console in development mode when it strips something.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await enter({ body: { text: '<h2>Ajuda</h2><img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' } });
    expect(content().querySelector('h2')?.textContent).toBe('Ajuda');
    expect(content().querySelector('script')).toBeNull();
    expect(content().querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The sanitiser keeps the link but puts `unsafe:` before the address, so the pattern looks at
    // the start only.
    expect(content().querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('keeps the content as it was when a fetch fails or brings no text, with the overlay closed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await enter({ body: null, status: 500 });
    expect(content().innerHTML).toBe('');
    await enter({ body: { text: '<p>Primeira</p>' } });
    await enter({ body: null, status: 500 });
    // A number is not a string, so `loadTextContent` returns undefined and the signal keeps
    // "Primeira", just as after the 500 before it. The four entries, two of them failed, each
    // close the overlay once.
    await enter({ body: { text: 42 } });
    expect(content().innerHTML).toBe('<p>Primeira</p>');
    expect(doubles.loading.close).toHaveBeenCalledTimes(4);
  });
});
