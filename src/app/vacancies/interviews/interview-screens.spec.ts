/*
 * Drives five interview screens through their entry hooks with the services around them replaced
 * by fakes, then checks the rendered text, the signals and the calls made. The fakes for loading,
 * modals and navigation append to one shared `log`, so a test can compare the order of effects as
 * well as their presence. `beforeEach` rebuilds the shared state; a test may then adjust `given`
 * or `service`, open a screen with `entered`, and empty `log` just before the action it measures.
 */
import { HttpHeaders } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { RateAppModalFactory } from '../../communication/rate-app/rate-app-modal-factory';
import { FooterService } from '../../frame/footer/footer-service';
import { ReplyFailure } from '../../frame/http/reply';
import { ImageCacheService } from '../../frame/images/image-cache-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { settle } from '../../frame/testing/frame-testing';
import { InAppBrowserBridge, MapsBridge, NavigationAppBridge } from '../../platform/bridge';
import { MessageCancelInterviewModalFactory } from '../messages/message-cancel-interview-modal-factory';
import { MessageConfirmInterviewModalFactory } from '../messages/message-confirm-interview-modal-factory';
import { VacancyService } from '../vacancy-service';
import { ChatMessageController } from './chat/chat-message-controller';
import { FeedbackController } from './feedback/feedback-controller';
import { VacancyInterviewController } from './invitation/vacancy-interview-controller';
import { VacancyManagerController } from './manager/vacancy-manager-controller';
import { VacancyConfirmedWithInterviewController } from './slot-picker/vacancy-confirmed-with-interview-controller';

/**
 * Builds the rejection value of a failed service call; the tests vary only its status.
 */
const failure = (status: number) => new ReplyFailure({ status, statusText: 'Falha', headers: new HttpHeaders(), data: null });
const ok = (data: unknown) => Promise.resolve({ status: 200, statusText: 'OK', headers: new HttpHeaders(), data });

/**
 * 12:30 in São Paulo. The first option in `presential` is the same instant written with the −03:00
 * offset, which lets the tests tell comparison by instant from comparison by text.
 */
const BOOKED = '2027-01-20T15:30:00.000Z';
/**
 * `extra` is spread last and replaces whole top-level fields. Passing a new `scheduling` therefore
 * also drops the location, address and options of the default one.
 */
const presential = (extra: Record<string, unknown> = {}) => ({
  name: 'Entrevista com RH',
  doesntHaveAnymore: false,
  vacancyName: 'Operador',
  company: 'Norvane Logística',
  candidateSchedule: BOOKED,
  scheduling: {
    type: 'presential',
    location: [-46.63, -23.55],
    address: { street: 'Avenida Paulista', number: '1000', zipCode: '01310100', city: 'São Paulo', state: 'SP' },
    schedulingOptions: [{ date: '2027-01-20T12:30:00-03:00' }, { date: '2027-01-21T13:00:00.000Z' }, { date: '2027-01-22T17:00:00.000Z' }],
  },
  ...extra,
});

describe('the interview screens', () => {
  // Effects in the order they happened. The fakes close over the variable, not one array, so a
  // test can assign a new array in mid-run.
  let log: string[];
  let service: Record<'getScheduling' | 'setScheduling' | 'cancelScheduling' | 'getMessage' | 'addInterviewMessage' | 'loadVacancy', ReturnType<typeof vi.fn>>;
  // What the route service's `params` returns, for whatever state is asked. It is read at call
  // time, so it has to be set before the screen is entered.
  let given: Record<string, unknown>;
  let rateApp: { showModalIfRequested: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn> };

  // Configures the fakes and creates the screen without entering it. `service`, `rateApp` and
  // `nav` are handed over here as objects, so assigning another object to these variables
  // afterwards would not reach the screen; changing a mock's implementation does.
  function open<T>(screen: Type<T>, params: Record<string, string>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: VacancyService, useValue: service },
        { provide: RouteService, useValue: { params: () => given, goToRoute: vi.fn((route: string, p?: unknown) => (log.push(`goToRoute ${route}${p ? ' ' + JSON.stringify(p) : ''}`), Promise.resolve(true))) } },
        { provide: LoadingFactory, useValue: { show: vi.fn(() => (log.push('show'), Promise.resolve())), close: vi.fn(() => (log.push('close'), Promise.resolve())) } },
        { provide: MessageConfirmInterviewModalFactory, useValue: { show: vi.fn(() => (log.push('confirmed modal'), Promise.resolve())) } },
        { provide: MessageCancelInterviewModalFactory, useValue: { show: vi.fn(() => (log.push('cancelled modal'), Promise.resolve())) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        { provide: NavigationAppBridge, useValue: { available: true, navigate: vi.fn((a: string) => (log.push(`navigate ${a}`), Promise.resolve())) } },
        { provide: InAppBrowserBridge, useValue: { open: vi.fn(), openSystem: vi.fn() } },
        { provide: MapsBridge, useValue: { load: () => Promise.resolve(false) } },
        { provide: ImageCacheService, useValue: {} },
        { provide: FooterService, useValue: { vacancyFooter: () => [{ route: 'tabs.missions', text: 'CONTINUAR ME QUALIFICANDO ' }], vacancyInterviewFooter: () => undefined } },
        { provide: NavController, useValue: nav },
        { provide: RateAppModalFactory, useValue: rateApp },
      ],
    });
    // Has to follow the configuration: creating a component instantiates the test module, and
    // providers can no longer be added after that.
    const fixture = TestBed.createComponent(screen);
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  // Opens a screen and calls the entry hook by hand, since no Ionic outlet is there to do it.
  // `settle` gives the loading promises time to finish before change detection renders their
  // result.
  async function entered<T extends { ionViewWillEnter(): void }>(screen: Type<T>, params: Record<string, string>) {
    const opened = open(screen, params);
    opened.screen.ionViewWillEnter();
    await settle(10);
    opened.fixture.detectChanges();
    return opened;
  }
  // Collapses line breaks and indentation from the templates into single spaces, so expected texts
  // can be written on one line.
  const text = (el: Element) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  // Fresh mocks for each test keep call counts and one-time replies from reaching the next one. By
  // default every service call succeeds and `given` is empty, as when a screen is opened by its
  // address alone.
  beforeEach(() => {
    log = [];
    given = {};
    nav = { back: vi.fn() };
    rateApp = { showModalIfRequested: vi.fn(() => (log.push('prompt asked'), Promise.resolve(true))) };
    service = {
      getScheduling: vi.fn(() => ok(presential())),
      setScheduling: vi.fn(() => ok({})),
      cancelScheduling: vi.fn(() => ok({})),
      getMessage: vi.fn(() => ok({ company: 'Norvane', userName: 'Ana', messages: [] })),
      addInterviewMessage: vi.fn((_id: string, _step: number, message: string) => ok({ isCandidate: true, date: BOOKED, message })),
      loadVacancy: vi.fn(() => ok({ _id: 'v5', office: 'Operador', company: { companyName: 'Norvane Logística Ltda' } })),
    };
    // Replaces `console.warn` with a function that does nothing, which keeps warnings out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('slot picker', () => {
    it('from the questionnaire sends exactly the chosen date and shows the confirmation over the missions tab', async () => {
      given = { id: 'v5', stepIndex: 2, from: 'vacancyQuestions' };
      const { screen, el } = await entered(VacancyConfirmedWithInterviewController, { id: 'v5', stepIndex: '2' });
      expect(service.getScheduling).toHaveBeenCalledWith('v5', 2);
      expect(text(el)).toContain('Seus dados foram enviados com sucesso');
      // The first slot is the booked instant, yet the slot picker still lists it; the manager
      // leaves it out.
      expect([...el.querySelectorAll('.interview-option')].map(text)).toEqual(['20/01/2027 12:30', '21/01/2027 10:00', '22/01/2027 14:00']);
      // `location` holds longitude first, then latitude: [-46.63, -23.55] has to arrive at the map
      // with the two swapped into their named fields.
      expect(screen.map()?.center).toEqual({ latitude: -23.55, longitude: -46.63 });
      // Confirming before a slot is chosen must not reach the service.
      await screen.confirmInterview();
      expect(service.setScheduling).not.toHaveBeenCalled();
      screen.choose(screen.scheduling()!.schedulingOptions[0]);
      log = [];
      await screen.confirmInterview();
      // The date goes back exactly as received, with its −03:00 offset. A screen that turned it
      // into UTC text would fail here even though the instant is the same.
      expect(service.setScheduling).toHaveBeenCalledWith('v5', 2, '2027-01-20T12:30:00-03:00');
      // The loading indicator closes before the confirmation modal opens, and the navigation is
      // requested after the modal.
      expect(log).toEqual(['show', 'close', 'confirmed modal', 'goToRoute tabs.missions']);
    });

    // Both failures keep the screen as it was, but only status 500 shows the message; −1 leaves
    // the text out.
    it.each([
      [500, true],
      [-1, false],
    ])('a save that fails with %i keeps the screen and the chosen slot, without the modal', async (status, message) => {
      // The rejection applies to one call; later calls would return to the default success.
      service.setScheduling.mockImplementationOnce(() => Promise.reject(failure(status)));
      const { screen, fixture, el } = await entered(VacancyConfirmedWithInterviewController, { id: 'v5', stepIndex: '2' });
      screen.choose(screen.scheduling()!.schedulingOptions[1]);
      log = [];
      await screen.confirmInterview();
      fixture.detectChanges();
      expect(log).toEqual(['show', 'close']);
      expect(screen.schedulingDate()).toBe('2027-01-21T13:00:00.000Z');
      expect(text(el).includes('Não foi possível salvar sua entrevista. Tente novamente.')).toBe(message);
    });

    it('with no dates left: the way to the vacancies and no place; a later entry with dates takes them away again', async () => {
      // The reply still carries a location and an address, so the missing map below comes from
      // `doesntHaveAnymore` and not from a lack of data.
      service.getScheduling.mockImplementationOnce(() => ok(presential({ doesntHaveAnymore: true })));
      const { screen, fixture } = await entered(VacancyConfirmedWithInterviewController, { id: 'v5', stepIndex: '2' });
      expect(screen.buttons().map((b) => b.text)).toEqual(['CONTINUAR ME QUALIFICANDO ']);
      expect([screen.map(), screen.addressText()]).toEqual([undefined, undefined]);
      // The same instance is entered again, this time with the default reply. Buttons left over
      // from the first entry, or a map that stayed empty, would show up here.
      screen.ionViewWillEnter();
      await settle(10);
      fixture.detectChanges();
      expect(screen.buttons()).toEqual([]);
      expect(screen.map()?.center).toEqual({ latitude: -23.55, longitude: -46.63 });
      expect(screen.addressText()).toContain('Avenida Paulista');
    });

    it('opened by its address: no `from` of an earlier navigation to another interview, and each entry starts clean', async () => {
      // These parameters belong to another vacancy and step. `besideAddress` compares both with
      // the address, finds v7 and 2 against v5 and 3, and so ignores this `from`.
      given = { id: 'v7', stepIndex: 2, from: 'vacancyQuestions' };
      const { screen, fixture, el } = await entered(VacancyConfirmedWithInterviewController, { id: 'v5', stepIndex: '3' });
      expect(screen.from()).toBe('');
      // Step 3 is the first to use the later-phase invitation text.
      expect(text(el)).toContain('Norvane Logística convidou você para próxima fase');
      screen.choose(screen.scheduling()!.schedulingOptions[0]);
      // The second entry gets a remote interview without options or address, so a chosen slot, map
      // or address that survived from the first would be visible.
      service.getScheduling.mockImplementationOnce(() => ok(presential({ scheduling: { type: 'remote', description: 'Link por e-mail' } })));
      screen.ionViewWillEnter();
      await settle(10);
      fixture.detectChanges();
      expect([screen.schedulingDate(), screen.map(), screen.addressText()]).toEqual([undefined, undefined, undefined]);
      expect(text(el)).toContain('ENTREVISTA REMOTA');
      expect(text(el)).not.toContain('Abrir no mapas');
    });

    it('a reply without a scheduling says so and loads again on "Tentar novamente"', async () => {
      // A reply that succeeds but has no `scheduling` object counts as a failed load, because
      // `interviewScheduling` returns undefined for it.
      service.getScheduling.mockImplementationOnce(() => ok({ name: 'x' }));
      const { screen, fixture, el } = await entered(VacancyConfirmedWithInterviewController, { id: 'v5', stepIndex: '2' });
      expect([text(el.querySelector('.interview-failed p')!), text(el.querySelector('.interview-retry')!)]).toEqual(['Não foi possível carregar a entrevista.', 'Tentar novamente']);
      (el.querySelector('.interview-retry') as HTMLButtonElement).click();
      await settle(10);
      fixture.detectChanges();
      expect(screen.loadFailed()).toBe(false);
      // One call from the entry and one from the retry button; the second gets the default reply
      // and clears the failure.
      expect(service.getScheduling).toHaveBeenCalledTimes(2);
    });
  });

  describe('interview manager', () => {
    it('confirmed: "NOVA DATA" lists the slots without the booked one; "CONFIRMAR" sends the chosen date', async () => {
      // The empty text is the one value of `triggeredBy` that means confirmed, and id and step
      // match the address below, so it is accepted.
      given = { id: 'v5', stepIndex: 2, triggeredBy: '' };
      const { screen, fixture, el } = await entered(VacancyManagerController, { id: 'v5', stepIndex: '2' });
      // 12:30 falls in the noon hour, hence "ao".
      expect(text(el.querySelector('.manager-slide')!)).toBe('Sua entrevista na empresa Norvane Logística está confirmada 20/01/2027 ao 12:30');
      expect(screen.buttons().map((b) => b.text)).toEqual(['NOVA DATA', 'CANCELAR ENTREVISTA']);
      // Index 0 is "NOVA DATA" in the summary. Pressing it replaces the footer by "VOLTAR" and
      // "CONFIRMAR", so index 1 further down is "CONFIRMAR".
      screen.buttons()[0].action!();
      fixture.detectChanges();
      // The 12:30 slot is missing because it is the booked instant, although its text differs from
      // `BOOKED`.
      expect([...el.querySelectorAll('.interview-option')].map(text)).toEqual(['21/01/2027 10:00', '22/01/2027 14:00']);
      screen.buttons()[1].action!();
      await settle();
      expect(service.setScheduling).not.toHaveBeenCalled();
      // The index counts in the list already without the booked slot: 1 is the 14:00 slot, which
      // is at index 2 in the reply.
      screen.choose(screen.scheduling()!.schedulingOptions[1]);
      log = [];
      await screen.showInterviewDate();
      expect(service.setScheduling).toHaveBeenCalledWith('v5', 2, '2027-01-22T17:00:00.000Z');
      expect(log).toEqual(['show', 'close', 'confirmed modal', 'goToRoute tabs.missions']);
    });

    it('"CANCELAR ENTREVISTA" twice: an empty reason sends nothing, a reason sends it; a refusal keeps the reason', async () => {
      given = { id: 'v5', stepIndex: 2, triggeredBy: '' };
      const { screen, fixture, el } = await entered(VacancyManagerController, { id: 'v5', stepIndex: '2' });
      // The first call only opens the reason field; the second tries to send and stops at the
      // empty reason.
      await screen.showCancelInterview();
      await screen.showCancelInterview();
      fixture.detectChanges();
      expect(service.cancelScheduling).not.toHaveBeenCalled();
      expect(text(el)).toContain('Preencha o mensagem.');
      // 900 characters against a counter starting at 800 give −100. The counter does not cut the
      // text: all 900 characters are sent further down.
      screen.typed('x'.repeat(900));
      fixture.detectChanges();
      expect(text(el)).toContain('Caracteres: -100');
      service.cancelScheduling.mockImplementationOnce(() => Promise.reject(failure(500)));
      log = [];
      await screen.showCancelInterview();
      fixture.detectChanges();
      expect(log).toEqual(['show', 'close']);
      expect(text(el)).toContain('Não foi possível cancelar sua entrevista. Tente novamente.');
      // Going back and opening the field again must keep the reason, so the user need not retype
      // it after a refusal. The next call then only reopens the field, and the one after it sends.
      screen.closeOptions();
      await screen.showCancelInterview();
      expect(screen.cenceledMessage()).toHaveLength(900);
      log = [];
      await screen.showCancelInterview();
      expect(service.cancelScheduling).toHaveBeenLastCalledWith('v5', 2, 'x'.repeat(900));
      expect(log).toEqual(['show', 'close', 'cancelled modal', 'goToRoute tabs.missions']);
    });

    it('awaiting (by its address): "CONFIRMAR ENTREVISTA" sends the booked date unchanged; a new entry shows no old reason', async () => {
      // `given` stays empty here, so `triggeredBy` is undefined and the interview counts as
      // awaiting. The booked date is a number this time, 05:00 in São Paulo, hence `midday` false.
      service.getScheduling.mockImplementation(() => ok(presential({ candidateSchedule: 1800000000000 })));
      const { screen, fixture, el } = await entered(VacancyManagerController, { id: 'v8', stepIndex: '2' });
      expect(screen.situation()).toBe('está aguardando confirmação');
      expect([screen.checkSliderColor(), screen.midday()]).toEqual(['yellow', false]);
      expect(screen.buttons().map((b) => b.text)).toEqual(['CANCELAR ENTREVISTA', 'CONFIRMAR ENTREVISTA']);
      await screen.showCancelInterview();
      screen.typed('Outro compromisso');
      // Entering the same instance again has to reset both the mode and the half-written reason.
      screen.ionViewWillEnter();
      await settle(10);
      fixture.detectChanges();
      expect([screen.mode(), screen.cenceledMessage()]).toEqual(['summary', '']);
      await screen.confirmInterview();
      // The number is sent as a number, not converted to ISO text, matching the form in which the
      // back end gave it.
      expect(service.setScheduling).toHaveBeenCalledWith('v8', 2, 1800000000000);
      expect(text(el)).toContain('Trocar Mensagem com a empresa');
    });

    it('"Trocar Mensagem com a empresa" and "Abrir no mapas" go where they say', async () => {
      const { screen } = await entered(VacancyManagerController, { id: 'v5', stepIndex: '2' });
      log = [];
      screen.openChat();
      screen.openNavigator();
      // `stepIndex` arrives as the number 2 although the address holds the text "2". The
      // navigation text is compared with its spacing, including the space at the end.
      expect(log).toEqual(['goToRoute chatMessage {"id":"v5","stepIndex":2}', 'navigate Avenida Paulista, 1000 , CEP: 01310100 São Paulo - SP ']);
    });
  });

  describe('chat', () => {
    it('shows who wrote when, sends "0", sends once for a double tap, and keeps the text of a failed send', async () => {
      // The second entry of `messages` is no object and must be skipped, which is why only one
      // author line is expected.
      service.getMessage.mockImplementationOnce(() => ok({ company: 'Norvane', office: 'Operador', unit: 'Matriz', userName: 'Ana', messages: [{ isCandidate: false, date: BOOKED, message: 'Olá, Ana!' }, 'lixo'] }));
      const { screen, fixture, el } = await entered(ChatMessageController, { id: 'v5', stepIndex: '2' });
      // The chat line says "às" even at 12:30, unlike the manager's summary line for the same
      // instant.
      expect([...el.querySelectorAll('.chat-author')].map(text)).toEqual(['Norvane em 20/01/2027 às 12:30']);
      screen.typed('  ');
      await screen.addInterviewMessage();
      expect(service.addInterviewMessage).not.toHaveBeenCalled();
      screen.typed('0');
      // Left unawaited on purpose: the second call has to come while the first is still pending,
      // as with a double tap.
      const first = screen.addInterviewMessage();
      void screen.addInterviewMessage();
      await first;
      fixture.detectChanges();
      expect(service.addInterviewMessage).toHaveBeenCalledTimes(1);
      expect(service.addInterviewMessage).toHaveBeenCalledWith('v5', 2, '0');
      // The screen adds the message returned by the service to the list and signs it with
      // `userName`, since `isCandidate` is true.
      expect([...el.querySelectorAll('.chat-author')].map(text)).toEqual(['Norvane em 20/01/2027 às 12:30', 'Ana em 20/01/2027 às 12:30']);
      expect(screen.newMessage()).toBe('');
      service.addInterviewMessage.mockImplementationOnce(() => Promise.reject(failure(500)));
      screen.typed('Até amanhã');
      await screen.addInterviewMessage();
      fixture.detectChanges();
      // The field is emptied only after a successful send; a failed one leaves the text for
      // another try.
      expect(screen.newMessage()).toBe('Até amanhã');
      expect(text(el)).toContain('Não foi possível enviar a mensagem.');
      (el.querySelector('.chat-back') as HTMLButtonElement).click();
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('a conversation that is no object says so; a message typed meanwhile is still sent', async () => {
      // A text that looks like JSON is still a text, so the screen reports a failed load.
      service.getMessage.mockImplementationOnce(() => ok('[]'));
      const { screen, el } = await entered(ChatMessageController, { id: 'v5', stepIndex: '2' });
      expect(text(el)).toContain('Não foi possível carregar a entrevista.');
      screen.typed('Oi');
      await screen.addInterviewMessage();
      // No conversation was loaded, so the sent message becomes the first of a new list.
      expect(screen.chat()?.messages.map((m) => m.message)).toEqual(['Oi']);
    });
  });

  describe('selection result', () => {
    it.each([
      ['hired', 1],
      ['dispensed', 0],
      ['canceled', 0],
    ])('%s: leaving asks for the prompt %i time(s) per entry', async (feedback, prompts) => {
      const { screen, el } = await entered(FeedbackController, { id: 'v5', companyName: 'Souza & Filhos / Matriz', vacancyName: 'Caixa', feedback });
      // Three leaves but only two entries: the second leave in a row must not ask again. "hired"
      // therefore expects 2 × 1 requests and the other results 2 × 0.
      screen.ionViewDidLeave();
      screen.ionViewDidLeave();
      screen.ionViewWillEnter();
      screen.ionViewDidLeave();
      expect(rateApp.showModalIfRequested).toHaveBeenCalledTimes(2 * prompts);
      log = [];
      screen.buttons()[0].action!();
      expect(log).toEqual([feedback === 'hired' ? 'goToRoute vacancyDetails {"id":"v5"}' : 'goToRoute tabs.missions']);
      expect(screen.buttons()[0].text).toBe(feedback === 'hired' ? 'VER VAGA' : 'CONTINUAR ME DESENVOLVENDO');
      // The text for "dispensed" names only the vacancy, so the company is looked for in the other
      // two results.
      if (feedback !== 'dispensed') expect(text(el)).toContain('Souza & Filhos / Matriz');
    });
  });

  describe('interview invitation', () => {
    it('asks for the invitation type; without a company address shows neither map nor "Abrir no mapas"', async () => {
      // The default vacancy has a company name but no address, which is the case under test.
      const { screen, el } = await entered(VacancyInterviewController, { id: 'v5' });
      expect(service.loadVacancy).toHaveBeenCalledWith('v5', 'vacancyInvites');
      expect(text(el.querySelector('h1')!)).toBe('Entrevista - Norvane Logística Ltda');
      expect(text(el)).not.toContain('Abrir no mapas');
      expect(text(el)).not.toContain('Salvar no calendário');
      expect(screen.map()).toBeUndefined();
      screen.goTo();
      // The log is not emptied after opening, so this looks for the entry among whatever else was
      // recorded.
      expect(log).toContain('goToRoute vacancyDetails {"id":"v5"}');
    });
  });
});
