/*
 * Exercises the vacancy details screen's class and its address helper with an emptied template and
 * stubbed collaborators. Each screen test goes through build, which sets the load's outcome,
 * creates the component, whose constructor starts the load, and waits before handing the screen
 * back. The stubs are shared by the whole suite and only their recorded calls are wiped between
 * tests, while the user record is built afresh. Results are read from the screen's signals and
 * from the calls the stubs received.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { localFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { UserFactory } from '../../frame/session/user-factory';
import { settle } from '../../frame/testing/frame-testing';
import { VacancyPendingMissionsModalFactory } from '../../missions/pending-missions/vacancy-pending-missions-modal-factory';
import { InAppBrowserBridge, NavigationAppBridge } from '../../platform/bridge';
import { User } from '../../shared/records';
import { VacancyFactory } from '../vacancy-factory';
import { Vacancy } from '../vacancy-records';
import { VacancyService } from '../vacancy-service';
import { mapsSearchAddress } from '../open-address';
import { VacancyDetailsController, siteAddress } from './vacancy-details-controller';

describe('vacancy details', () => {
  // Looked up by the loadVacancy stub at call time, so a test can swap the outcome between two
  // loads. It must be assigned before the component is created, since the constructor loads at
  // once.
  let reply: () => Promise<{ data: Vacancy }>;
  let user: User;
  const routes = { goToRoute: vi.fn(() => Promise.resolve(true)) };
  const nav = { back: vi.fn() };
  const pending = { setVacancyId: vi.fn(), setPendingMissions: vi.fn(), showModal: vi.fn(() => Promise.resolve()) };
  const holder = { setVacancy: vi.fn() };
  const setUser = vi.fn();
  const navigate = { available: true, navigate: vi.fn(() => Promise.resolve()) };
  const browser = { open: vi.fn(), openSystem: vi.fn(() => Promise.resolve()) };
  const service = { loadVacancy: vi.fn(() => reply()), setAsNotInterested: vi.fn(() => Promise.resolve({})) };

  beforeEach(() => {
    // The stubs outlive a single test, so earlier calls would upset the call counts below.
    // Clearing drops the recorded calls and keeps the implementations.
    vi.clearAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rebuilt for each test because confirming no interest replaces vacancyAvaliables on this very
    // object.
    user = { _id: 'me', missionsWay: { vacancy: 'other' }, vacancyAvaliables: [{ vacancy: 'v1' }, { vacancy: 'v2' }] };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'v1' }) } } },
        { provide: VacancyService, useValue: service },
        { provide: VacancyFactory, useValue: holder },
        { provide: UserFactory, useValue: { getUser: () => user, setUser } },
        { provide: RouteService, useValue: routes },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { swipeGesture: vi.fn(() => Promise.resolve()) } },
        { provide: LoadingFactory, useValue: { show: () => Promise.resolve(), close: () => Promise.resolve() } },
        { provide: VacancyPendingMissionsModalFactory, useValue: pending },
        { provide: NavigationAppBridge, useValue: navigate },
        { provide: InAppBrowserBridge, useValue: browser },
      ],
    });
    // With no template and no imports, the child components, pipes and directives need no
    // providers of their own.
    TestBed.overrideComponent(VacancyDetailsController, { set: { template: '', imports: [] } });
  });

  const build = async (vacancy: Vacancy | Error) => {
    reply = () => (vacancy instanceof Error ? Promise.reject(vacancy) : Promise.resolve({ data: vacancy }));
    const screen = TestBed.createComponent(VacancyDetailsController).componentInstance;
    // The constructor does not expose the promise of its load, so the test has to wait here before
    // reading any signal.
    await settle(10);
    return screen;
  };

  it('sees the missions: the required entries only, in the vacancy order', async () => {
    // Four entries with one optional and one null: only A and C, at positions 0 and 3, may reach
    // the modal. The null also proves that the filter survives an empty entry.
    const missions = [
      { required: true, mission: { title: 'A' } },
      { required: false, mission: { title: 'B' } },
      null,
      { required: true, mission: { title: 'C' } },
    ];
    const screen = await build({ _id: 'v1', missionsWay: missions as never });
    expect(screen.footerButton()?.action).toBe('seePendingMissions');
    screen.clickOnFooterButton();
    expect(pending.setVacancyId).toHaveBeenCalledWith('v1');
    expect(pending.setPendingMissions).toHaveBeenCalledWith([missions[0], missions[3]]);
    expect(pending.showModal).toHaveBeenCalled();
  });

  it('applying holds the shown record and opens the questionnaire', async () => {
    const vacancy: Vacancy = { _id: 'v1', vacancyCandidate: {} };
    const screen = await build(vacancy);
    screen.clickOnFooterButton();
    expect(holder.setVacancy).toHaveBeenCalledWith(vacancy);
    expect(routes.goToRoute).toHaveBeenCalledWith('vacancyQuestion');
  });

  it('a failed load keeps the footer undecided, steps back on a tap, and can be tried again', async () => {
    const screen = await build(localFailure('A vaga não traz um _id'));
    expect(screen.failed()).toBe(true);
    expect(screen.footerButton()).toBeUndefined();
    // With neither a vacancy nor a footer choice, the tap falls through to goBack.
    screen.clickOnFooterButton();
    expect(nav.back).toHaveBeenCalledTimes(1);
    // The second load succeeds on the same screen. The location lists longitude first, so [-46.63,
    // -23.55] must come out as latitude -23.55 and longitude -46.63.
    reply = () => Promise.resolve({ data: { _id: 'v1', unit: [{ location: [-46.63, -23.55], address: { street: 'Rua A' } }] } });
    await screen.loadVacancy();
    expect(screen.failed()).toBe(false);
    expect(screen.map()).toEqual({ center: { latitude: -23.55, longitude: -46.63 }, zoom: 15 });
    expect(screen.address()).toBe('Rua A,  , CEP:   -  ');
  });

  it('hands the address to the navigation app, or to a maps page where there is none', async () => {
    const screen = await build({ _id: 'v1', unit: [{ address: { street: 'Rua A', number: '1' } }] });
    screen.openNavigator();
    expect(navigate.navigate).toHaveBeenCalledWith('Rua A, 1 , CEP:   -  ');
    // The flag is a plain property of a shared stub, which clearing the mocks does not reset,
    // hence the assignment back to true at the end.
    navigate.available = false;
    screen.openNavigator();
    expect(browser.openSystem).toHaveBeenCalledWith(mapsSearchAddress('Rua A, 1 , CEP:   -  '));
    navigate.available = true;
  });

  it('no interest drops the vacancy from the user\'s available ones and goes to the list', async () => {
    const screen = await build({ _id: 'v1', vacancyCandidate: {} });
    await screen.confirmNotInterested();
    expect(service.setAsNotInterested).toHaveBeenCalledWith('v1');
    // Of v1 and v2 only the entry whose vacancy equals the route's id goes, and setUser must
    // receive the same user object.
    expect(user['vacancyAvaliables']).toEqual([{ vacancy: 'v2' }]);
    expect(setUser).toHaveBeenCalledWith(user);
    expect(routes.goToRoute).toHaveBeenCalledWith('tabs.vacancies');
  });

  it.each([
    ['www.empresa.com.br', 'https://www.empresa.com.br'],
    ['https://empresa.example', 'https://empresa.example'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    [undefined, ''],
  ])('site %s opens as %s (the browser bridge refuses anything but web addresses)', (site, address) => {
    // Only the scheme test is exercised: a text that already has a scheme comes back unchanged,
    // one without gets https, and undefined gives an empty text.
    expect(siteAddress(site)).toBe(address);
  });
});
