/*
 * Checks the notification code from its pure rules up to the rendered card, screen and modal, with
 * a test back end answering the HTTP requests. The record builders feed plain objects to the rules
 * or to a component, and the tests then look at those same objects, because reading a card and
 * loading a page change the records in place. In the component suites a request is started first,
 * then matched and flushed, and only then awaited, since the promise cannot settle before its
 * reply. The set-up starts the user at 3 unread notifications, the number the count checks work
 * from.
 */
import { TestBed } from '@angular/core/testing';

import { fakeModals, provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { UserFactory } from '../../frame/session/user-factory';
import { settle } from '../../frame/testing/frame-testing';
import { StateTable } from '../../frame/state-table';
import { APP_STATES_FOR_TESTS } from '../../frame/testing/app-states-for-tests';
import { API } from '../../shared/api';
import { VacancyFactory } from '../../vacancies/vacancy-factory';
import { CommunicationDoubles, backEnd, setUpCommunication } from '../testing/communication-testing';
import { NotificationCardDirective } from './notification-card-directive';
import { Notification, NotificationGroup, calculateLimit, toGroups, unreadLabel } from './notification-records';
import { ADDRESS_KINDS, NOTIFICATION_ROUTES, allowedRoute } from './notification-routes';
import { NotificationsController } from './notifications-controller';
import { NotificationsModalController } from './notifications-modal-controller';
import { NotificationsModalFactory } from './notifications-modal-factory';

/**
 * Unread by default. The extra fields are spread last, so they win over the defaults, which is how
 * the card tests replace the message or the date.
 */
const note = (id: string, read = false, extra: Partial<Notification> = {}): Notification => ({ _id: id, read, message: `Mensagem ${id}`, date: '2027-01-01T10:00:00Z', ...extra });
/**
 * The total defaults to the number of cards given, which means nothing is left to load; a test of
 * paging passes a larger one. The unread total is not counted from the cards, so a test that shows
 * unread labels has to pass a matching number.
 */
const group = (type: string, notifications: Notification[], totalCount = notifications.length, unreadTotalCount = 0): NotificationGroup => ({
  type,
  title: `Grupo ${type}`,
  notifications,
  totalCount,
  unreadTotalCount,
});

describe('the notifications allow-list', () => {
  // Each row gives a route, the parameters received and those that may pass. An undefined result
  // means the whole route is refused, while a parameter missing from the result was merely
  // dropped. A bad required value refuses: stepIndex '2a' gives undefined. A bad optional one is
  // only left out: seeComment 'c 1' goes and the lesson's id stays.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['vacancyDetails', { id: 'v1', extra: 'x' }, { id: 'v1' }],
    ['vacancyDetails', { id: '../login' }, undefined],
    ['vacancyDetails', {}, undefined],
    ['vacancyConfirmedWithInterview', { id: 'v1', stepIndex: 2, from: 'notification' }, { id: 'v1', stepIndex: 2, from: 'notification' }],
    ['vacancyConfirmedWithInterview', { id: 'v1', stepIndex: '2', from: 7 }, { id: 'v1', stepIndex: '2' }],
    ['vacancyConfirmedWithInterview', { id: 'v1', stepIndex: '2a', from: 'x' }, undefined],
    ['vacancyManager', { triggeredBy: '', id: 'v1', stepIndex: '3', token: 't' }, { triggeredBy: '', id: 'v1', stepIndex: '3' }],
    ['vacancyManager', { id: 'v1', stepIndex: 'dois' }, undefined],
    ['vacancyManager', { id: 'v1', stepIndex: '' }, undefined],
    ['vacancyManager', { id: 'v1', stepIndex: 3 }, { id: 'v1', stepIndex: 3 }],
    ['chatMessage', { id: 'v1' }, undefined],
    ['chatMessage', { id: 'v1', stepIndex: -1 }, undefined],
    ['feedback', { id: 'v1', companyName: 'Norvane', vacancyName: 'Caixa', feedback: 'hired' }, { id: 'v1', companyName: 'Norvane', vacancyName: 'Caixa', feedback: 'hired' }],
    ['feedback', { id: 'v1', vacancyName: 'Caixa', feedback: 'hired' }, undefined],
    ['feedback', { id: 'v1', companyName: '', vacancyName: 'Caixa', feedback: 'hired' }, undefined],
    ['feedback', { id: 'v1', companyName: '  ', vacancyName: 'Caixa', feedback: 'hired' }, undefined],
    ['feedback', { id: 'v1', companyName: { html: '<b>' }, vacancyName: 'Caixa', feedback: 'hired' }, undefined],
    ['vacancyInterview', { id: 'v1' }, { id: 'v1' }],
    ['lessonDetails', { id: 'l1', locked: 'false', seeComment: 'c1' }, { id: 'l1', locked: 'false', seeComment: 'c1' }],
    ['lessonDetails', { id: 'l1', seeComment: 'c 1' }, { id: 'l1' }],
    ['lessonCompleted', { id: 'l1' }, { id: 'l1' }],
    ['testDetails', { id: 't1', locked: true }, { id: 't1' }],
    ['testCompleted', { id: 't1' }, { id: 't1' }],
    ['viewMessage', { id: 'm1' }, { id: 'm1' }],
    ['viewMessage', { id: 42 }, undefined],
    ['tabs.vacancies', { goNextMission: true }, {}],
    ['configuration', {}, {}],
    ['help', { id: 'x' }, {}],
  ])('%s with %j gives %j', (route, params, expected) => {
    // The optional chaining turns a refused route into undefined, which toEqual keeps apart from
    // the empty object of a route that was accepted with no parameters left.
    expect(allowedRoute({ route, params })?.params).toEqual(expected);
  });

  // The names 'toString' and '__proto__' are reachable on any ordinary object through its
  // prototype, so a plain property lookup in the route table would find something for them.
  // 'vemu.tabs.cv' is refused although 'tabs.cv' is listed: the payload has to carry the name
  // without the prefix.
  it.each(['home', 'login', 'workWithUs', 'workWithUsWithEmbededSite', 'lesson', 'test', 'vacancyQuestion', 'vacancyConfirmed', 'vemu.tabs.cv', 'toString', '__proto__', ''])(
    'refuses %j',
    (route) => expect(allowedRoute({ route, params: { id: 'x1' } })).toBeUndefined(),
  );

  // Ties the allow-list to the state table, so that a parameter added to or removed from an
  // address fails here until the list follows.
  it("requires exactly the parameters of each listed state's address", () => {
    const table = new StateTable(APP_STATES_FOR_TESTS);
    for (const [route, kinds] of Object.entries(NOTIFICATION_ROUTES)) {
      // The addresses of the whole lineage are joined because a parameter may be declared by a
      // parent state. For a joined address like /x/:id/:stepIndex the next line extracts id and
      // stepIndex.
      const address = table.lineage(`vemu.${route}`).map((state) => state.url).join('');
      const inAddress = [...address.matchAll(/:(\w+)/g)].map(([, name]) => name).sort();
      // Only kinds in ADDRESS_KINDS count as required; parameters of other kinds may be listed
      // without appearing in the address. Both name lists are sorted, so their order does not
      // matter.
      const required = Object.entries(kinds).filter(([, kind]) => ADDRESS_KINDS.has(kind)).map(([name]) => name).sort();
      // The route is put on both sides only so that a failure message tells which one disagrees.
      expect([route, required]).toEqual([route, inAddress]);
    }
  });

  it('takes every listed route without parameters when it names no id, and a payload without params', () => {
    const open = Object.entries(NOTIFICATION_ROUTES).filter(([, kinds]) => !('id' in kinds));
    // Object.entries keeps insertion order for these names, so this list fixes the order of the
    // table too. A new route without an id must be added here in its place.
    expect(open.map(([route]) => route)).toEqual(['lessonList', 'testList', 'tabs.missions', 'tabs.cv', 'tabs.ranking', 'tabs.vacancies', 'notifications', 'newsList', 'configuration', 'notificationRemember', 'contact', 'about', 'help']);
    for (const [route] of open) expect(allowedRoute({ route })).toEqual({ route, params: {} });
  });
});

describe('notification rules', () => {
  // With nothing unread one card is still shown, so a group that has cards never shrinks to a bare
  // title.
  it.each<[number, number]>([
    [0, 1],
    [1, 1],
    [3, 3],
  ])('%s unread of 5 show %s cards', (unread, limit) => {
    // Cards from index `unread` on are read: for 3, n0 to n2 are unread and n3 and n4 are read,
    // giving a limit of 3.
    expect(calculateLimit(Array.from({ length: 5 }, (_, i) => note(`n${i}`, i >= unread)))).toBe(limit);
  });

  it.each<[number, string]>([
    [0, ''],
    [1, '(1) NÃO LIDA'],
    [4, '(4) NÃO LIDAS'],
  ])('unread %s reads %j', (count, label) => expect(unreadLabel(count)).toBe(label));

  // Of the four entries only the last is a usable group: the others are null, lack a type, or hold
  // a string where the list belongs.
  it('skips malformed groups and cards, and repeated ids', () => {
    const groups = toGroups([
      null,
      { title: 'sem tipo', notifications: [] },
      { type: 'x', title: 'sem lista', notifications: 'nada' },
      { type: 'ok', title: 'Bom', totalCount: '3', notifications: [note('a'), { _id: 'b' }, 'c', note('a'), { ...note('d'), payload: 'x', read: 'yes' }] },
    ]);
    // The total '3' is a string and the unread total is absent, so both become 0. Of the five
    // cards, the incomplete b, the bare string and the second a are dropped. Card d survives its
    // bad fields: read 'yes' becomes false and the payload is removed, tested with `in` because a
    // key left with an undefined value would otherwise pass unnoticed.
    expect(groups?.map((g) => [g.type, g.totalCount, g.unreadTotalCount, g.notifications.map((n) => [n._id, n.read, 'payload' in n])])).toEqual([
      ['ok', 0, 0, [['a', false, false], ['d', false, false]]],
    ]);
    // A reply that is no list gives undefined instead of an empty list, so a caller can tell a
    // malformed reply from a user without notifications.
    expect(toGroups({ groups: [] })).toBeUndefined();
  });
});

describe('the notification card', () => {
  let doubles: CommunicationDoubles;
  const user = () => TestBed.inject(UserFactory).getUser();

  async function card(notification: Notification) {
    doubles = await setUpCommunication({ _id: 'u1', unreadNotifications: 3 });
    // Forgets warnings logged during set-up, so that a later look at the calls sees only those of
    // the card. The warn spy must already be in place here, since vi.mocked changes only the type.
    vi.mocked(console.warn).mockClear();
    // A vacancy is held beforehand so that a test can see a tap clear it.
    TestBed.inject(VacancyFactory).setVacancy({ _id: 'held' } as never);
    const fixture = TestBed.createComponent(NotificationCardDirective);
    fixture.componentRef.setInput('notification', notification);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, card: fixture.componentInstance };
  }
  // expectOne throws on none and on more than one match, so each use also proves that exactly one
  // read was waiting.
  const readRequest = (id: string) => backEnd().expectOne({ method: 'PATCH', url: `${API.url}notification/${id}/read` });
  // Fails a test that sent a request no expectation claimed, which catches a surplus read without
  // a check of its own.
  afterEach(() => backEnd().verify());

  it('an unread tap sends the read, follows the route at once, clears the held vacancy, and lowers the count once on success', async () => {
    const n = note('n1', false, { payload: { route: 'vacancyDetails', params: { id: 'v9', other: 'x' } } });
    const { el, fixture } = await card(n);
    el.querySelector<HTMLElement>('.notification-card')!.click();
    // Checked before the read is answered: navigation must not wait for the back end. The
    // parameter `other` is not on the allow-list and is gone.
    expect(doubles.routes.goToRoute).toHaveBeenCalledWith('vacancyDetails', { id: 'v9' });
    expect(TestBed.inject(VacancyFactory).getVacancy()).toBeUndefined();
    // A new record arrived meanwhile: the count is lowered on it.
    TestBed.inject(UserFactory).setUser({ _id: 'u1', unreadNotifications: 7 });
    readRequest('n1').flush({});
    await settle();
    fixture.detectChanges();
    // The result is 7 - 1 = 6. A card that kept the user record from the time of the tap would not
    // have lowered this one.
    expect([n.read, user()?.unreadNotifications]).toEqual([true, 6]);
    expect(el.querySelector('.notification-card')!.classList).toContain('notification-read');
  });

  // The last value tells whether a warning is expected: a refused route is logged, whereas a
  // notification without a payload is normal and stays silent.
  it.each<[string, Partial<Notification>, boolean]>([
    ['a refused route', { payload: { route: 'home' } }, true],
    ['no payload', {}, false],
  ])('with %s: marked read, nothing followed', async (_, extra, warned) => {
    const n = note('n2', false, extra);
    const { el } = await card(n);
    el.querySelector<HTMLElement>('.notification-open')!.click();
    readRequest('n2').flush({});
    await settle();
    expect(doubles.routes.goToRoute).not.toHaveBeenCalled();
    expect(n.read).toBe(true);
    expect(vi.mocked(console.warn).mock.calls.some(([line]) => String(line).includes('rota recusada'))).toBe(warned);
  });

  it('a read tap sends nothing and still follows; a failed read leaves it unread and the count as it was', async () => {
    const { el } = await card(note('n3', true, { payload: { route: 'tabs.cv' } }));
    el.querySelector<HTMLElement>('.notification-card')!.click();
    expect(doubles.routes.goToRoute).toHaveBeenCalledWith('tabs.cv', {});
    // Has to come before the reset below, while the first card's back end is still the current
    // one.
    backEnd().expectNone(`${API.url}notification/n3/read`);

    // Drops the services of the first card, so the second is set up afresh with its count at 3 and
    // an empty request queue.
    TestBed.resetTestingModule();
    const n = note('n4');
    const second = await card(n);
    second.el.querySelector<HTMLElement>('.notification-card')!.click();
    readRequest('n4').flush('x', { status: 500, statusText: 'Erro' });
    await settle();
    expect([n.read, user()?.unreadNotifications]).toEqual([false, 3]);
  });

  // Neither case navigates away, so the card stays on screen and can be tapped again.
  it.each<[string, Partial<Notification>]>([
    ['no payload', {}],
    ['a refused route', { payload: { route: 'home' } }],
  ])('a second tap with %s while the read is on its way sends no second read and lowers the count once', async (_, extra) => {
    const n = note('n6', false, extra);
    const { el } = await card(n);
    el.querySelector<HTMLElement>('.notification-card')!.click();
    // This tap comes before the reply, when the record is still unread, so the read flag alone
    // could not hold back a second request. The tap after the reply is stopped by the flag, and
    // the count falls once, from 3 to 2.
    el.querySelector<HTMLElement>('.notification-open')!.click();
    readRequest('n6').flush({});
    await settle();
    el.querySelector<HTMLElement>('.notification-card')!.click();
    backEnd().expectNone(`${API.url}notification/n6/read`);
    expect([n.read, user()?.unreadNotifications]).toEqual([true, 2]);
  });

  // A failure has to release whatever marks the read as under way, or the card could never be
  // marked read. Only the second attempt lowers the count, from 3 to 2.
  it('a failed read may be sent again by the next tap', async () => {
    const n = note('n7');
    const { el } = await card(n);
    el.querySelector<HTMLElement>('.notification-card')!.click();
    readRequest('n7').flush('x', { status: 500, statusText: 'Erro' });
    await settle();
    el.querySelector<HTMLElement>('.notification-card')!.click();
    readRequest('n7').flush({});
    await settle();
    expect([n.read, user()?.unreadNotifications]).toEqual([true, 2]);
  });

  it('renders the markup through the sanitiser: highlights stay, handlers go; a link does not navigate', async () => {
    const { el } = await card(note('n5', true, { message: '<span class="text-green">Parabéns</span><img src="x" onerror="window.hacked=1"><a href="https://example.com">veja</a>' }));
    const message = el.querySelector('.notification-message')!;
    expect(message.querySelector('span.text-green')?.textContent).toBe('Parabéns');
    expect(message.innerHTML).not.toContain('onerror');
    // The event must be cancelable, or preventDefault would have no effect and the check could not
    // succeed; it bubbles so that a listener on an element around the link receives it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    message.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  // The offsets are 3 seconds, 30 hours and 60 hours. From noon on the 10th they lead to moments
  // before noon, 06:00 on the 9th and 00:00 on the 8th, at the -03:00 offset.
  it.each<[number, string]>([
    [3_000, 'agora mesmo'],
    [30 * 3_600_000, 'ontem'],
    [2.5 * 86_400_000, '2 dias atrás'],
  ])('a date %s ms ago reads %j', async (ms, text) => {
    const now = new Date('2027-01-10T12:00:00-03:00').getTime();
    // Only Date is faked. Timers stay real, so asynchronous set-up that relies on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      const { el } = await card(note('n6', true, { date: new Date(now - ms).toISOString() }));
      expect(el.querySelector('.notification-date')?.textContent).toBe(text);
    } finally {
      // Runs even when the expectation fails; otherwise the frozen clock would leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('the notifications screen and its modal', () => {
  let doubles: CommunicationDoubles;

  // Hands back the load's promise inside an object, unawaited. Awaiting it here would hang,
  // because the test can flush the reply only after this helper returns.
  async function screen() {
    doubles = await setUpCommunication({ _id: 'u1', unreadNotifications: 3 }, 'web', [provideFakeModals()]);
    const fixture = TestBed.createComponent(NotificationsController);
    const controller = fixture.componentInstance;
    const loaded = controller.initialize();
    return { fixture, controller, loaded, el: fixture.nativeElement as HTMLElement };
  }
  // The url of a request excludes its query, so the limit is checked through the params, where
  // values are strings.
  const groupsRequest = () => backEnd().expectOne((req) => req.url === `${API.url}notification` && req.params.get('limit') === '5');
  afterEach(() => backEnd().verify());

  it('shows the groups with cards, labels and "VER TODAS AS MENSAGENS"; an empty group is not shown', async () => {
    const { fixture, loaded, el } = await screen();
    // Three unread of five loaded: the screen shows three cards, and the link to the full list
    // appears because the group has more than that. The news group shows its single card and needs
    // no link.
    const five = [note('a'), note('b'), note('c'), note('d', true), note('e', true)];
    groupsRequest().flush([group('processes', five, 23, 3), group('news', [note('x')], 1, 1), group('none', [], 4, 0)]);
    await loaded;
    fixture.detectChanges();
    const sections = [...el.querySelectorAll('.notifications-group')];
    expect(sections.map((s) => [s.querySelector('.notifications-group-title')?.textContent, s.querySelector('.notifications-unread')?.textContent, s.querySelectorAll('vemu-notification-card').length, !!s.querySelector('.notifications-see-all')])).toEqual([
      ['Grupo processes', '(3) NÃO LIDAS', 3, true],
      ['Grupo news', '(1) NÃO LIDA', 1, false],
    ]);
    expect(doubles.log).toEqual(['show', 'close']);
  });

  // The cards decide, not the totals: a group that claims 5 but brings none still counts as empty.
  it.each<[string, NotificationGroup[]]>([
    ['no groups', []],
    ['totals of 0', [group('a', [], 0)]],
    ['groups without cards', [group('a', [], 5)]],
  ])('%s show the empty state, whose buttons lead on', async (_, reply) => {
    const { fixture, loaded, el } = await screen();
    groupsRequest().flush(reply);
    await loaded;
    fixture.detectChanges();
    const buttons = [...el.querySelectorAll<HTMLButtonElement>('.notifications-empty button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['VER VAGAS', 'CONTINUAR EVOLUINDO', 'APRIMORAR PERFIL']);
    buttons.forEach((b) => b.click());
    expect(doubles.routes.goToRoute.mock.calls).toEqual([['tabs.vacancies', {}], ['tabs.missions', {}], ['tabs.cv', {}]]);
  });

  it('a failed first load offers a retry; a failed reload keeps what was shown', async () => {
    const { fixture, controller, loaded, el } = await screen();
    groupsRequest().flush('x', { status: 500, statusText: 'Erro' });
    await loaded;
    fixture.detectChanges();
    expect(el.querySelector('.notifications-failed p')?.textContent).toBe('Não foi possível carregar as notificações.');
    el.querySelector<HTMLButtonElement>('.notifications-retry')!.click();
    groupsRequest().flush([group('a', [note('a')], 1, 1)]);
    // The click returns no promise to wait for, so the test lets pending work run before it
    // reloads.
    await settle(10);
    const again = controller.initialize();
    // A successful status with the wrong shape counts as a failed load too. The card from the
    // retry must stay, without the failure message replacing it.
    groupsRequest().flush({ not: 'a list' });
    await again;
    fixture.detectChanges();
    expect(el.querySelectorAll('vemu-notification-card').length).toBe(1);
    expect(el.querySelector('.notifications-failed')).toBeNull();
  });

  it('the modal pages by skip 5 then 15, drops repeats, stops at the total or at a page with nothing new, and closes on a routed card', async () => {
    const { loaded } = await screen();
    const shown = group('processes', Array.from({ length: 5 }, (_, i) => note(`p${i}`)), 23, 5);
    groupsRequest().flush([shown]);
    await loaded;
    const factory = TestBed.inject(NotificationsModalFactory);
    // The modal works on this very object, so the pages it loads can be counted on `shown`
    // afterwards.
    await factory.showModal(shown);
    const modal = fakeModals().shown(NotificationsModalController)[0].component as NotificationsModalController;
    const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(`p${from + i}`));
    const pageRequest = (skip: number) => backEnd().expectOne((req) => req.url === `${API.url}notification/processes` && req.params.get('skip') === String(skip) && req.params.get('limit') === '10');

    let next = modal.loadNotifications();
    // The page overlaps by one: p4 is already held and p5 to p14 are new. The list grows from 5 to
    // 15, not 16, and the next skip follows from that length.
    pageRequest(5).flush([...page(4, 1), ...page(5, 10)]);
    await next;
    next = modal.loadNotifications();
    // The last page brings p15 to p22, eight cards, and 15 + 8 reaches the total of 23.
    pageRequest(15).flush(page(15, 8));
    await next;
    expect([shown.notifications.length, modal.moreToLoad()]).toEqual([23, false]);
    // The infinite scroll may fire once more before it goes away: nothing is asked.
    const complete = vi.fn();
    next = modal.loadNotifications({ target: { complete } });
    backEnd().expectNone((req) => req.url === `${API.url}notification/processes`);
    await next;
    // The scroll must be told it is complete even when nothing was asked, or it would remain in
    // its loading state.
    expect(complete).toHaveBeenCalled();

    const other = group('other', [note('o1')], 9);
    await factory.showModal(other);
    const reopened = fakeModals().shown(NotificationsModalController)[0].component as NotificationsModalController;
    reopened.openNotification(note('o1'), false);
    expect(factory.isShown()).toBe(true);
    reopened.openNotification(note('o1'), true);
    // openNotification does not return the promise of the close, so the hiding needs time to
    // finish.
    await settle(10);
    expect(factory.isShown()).toBe(false);
  });

  // One card of nine is loaded, so the total alone would keep asking. Either reply adds nothing to
  // the list, and that has to end the paging.
  it.each<[string, Notification[]]>([
    ['an empty page', []],
    ['a page of repeats', [note('o1')]],
  ])('%s ends the paging short of the total, also after a reopening', async (_, reply) => {
    const { loaded } = await screen();
    // The screen's own request is answered only to let its load finish; the modal receives its
    // group directly.
    groupsRequest().flush([]);
    await loaded;
    const factory = TestBed.inject(NotificationsModalFactory);
    const other = group('other', [note('o1')], 9);
    await factory.showModal(other);
    const modal = fakeModals().shown(NotificationsModalController)[0].component as NotificationsModalController;
    const next = modal.loadNotifications();
    backEnd().expectOne(`${API.url}notification/other?skip=1&limit=10`).flush(reply);
    await next;
    expect([other.notifications.length, modal.moreToLoad()]).toEqual([1, false]);
    // match returns the requests found and takes them off the queue, so the count of 0 below is
    // the real check, covering the calls before the close and after the reopening.
    const asked = () => backEnd().match((req) => req.url === `${API.url}notification/other`).length;
    void modal.loadNotifications();
    await factory.closeModal();
    await factory.showModal(other);
    const reopened = fakeModals().shown(NotificationsModalController)[0].component as NotificationsModalController;
    void reopened.loadNotifications();
    expect([asked(), reopened.moreToLoad()]).toEqual([0, false]);
  });
});
