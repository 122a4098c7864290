/*
 * Runs the goals controller, the careers controller and the root factory against a fake back end.
 * The first tests give the goals controller a stub host, to watch the cache and the timed steps
 * alone. The later ones use the real factory, to check the order of the closing events and what a
 * logout drops.
 */
import { TestBed } from '@angular/core/testing';

import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { LOGGOUT } from '../../frame/session/login-factory';
import { API } from '../../shared/api';
import { RootScope } from '../../shared/root-scope';
import { ChooseCareersController } from './choose-careers-controller';
import { HollandArea } from './holland-records';
import { CHOOSE_TIMING, GoalsModalHost, ProfessionalGoalsController } from './professional-goals-controller';
import { PROFESSIONAL_GOALS_CLOSED, ProfessionalGoalsFactory } from './professional-goals-factory';

const AREAS = [
  { _id: 'r', title: 'Realista', occupations: [{ _id: 'a' }, { _id: 'b' }] },
  { _id: 'i', title: 'Investigativo', occupations: [{ _id: 'c' }] },
];

describe('professional goals', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok', user: { _id: 'ana' } });
    configureFrameTesting();
    await loadedStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // A request no test expected fails here, such as a reload by a controller that should have
    // used the cache.
    backEnd().verify();
    vi.useRealTimers();
  });

  type TestHost = GoalsModalHost & { cache?: HollandArea[]; careers: number };
  function host(overrides: Partial<GoalsModalHost> = {}): TestHost {
    const h: TestHost = {
      cache: undefined as HollandArea[] | undefined,
      careers: 0,
      // Reads `h.cache` at call time, so a later controller on the same host sees what an earlier
      // one stored.
      getHollandAreas: (): HollandArea[] | undefined => h.cache,
      setHollandAreas: (list: HollandArea[]) => void (h.cache = list),
      setSelectedHollandAreas: () => undefined,
      closeModal: () => Promise.resolve(),
      modalHidden: () => undefined,
      showCareers: () => void h.careers++,
      ...overrides,
    };
    return h;
  }
  // The controller calls `inject` in its field initialisers, so it can only be made inside an
  // injection context.
  const controller = (h: GoalsModalHost) => TestBed.runInInjectionContext(() => new ProfessionalGoalsController(h));

  it('loads the areas once; a reply that is no list is a failed load, tried again by the next modal', async () => {
    const h = host();
    const first = controller(h);
    // An object around the list is no array: `start` throws before `setHollandAreas`, logs the
    // failure and leaves the cache undefined for the next controller to load.
    backEnd().expectOne(`${API.url}hollandAreas`).flush({ areas: AREAS });
    await settle(10);
    expect([first.hollandAreas(), h.cache]).toEqual([[], undefined]);
    const second = controller(h);
    backEnd().expectOne(`${API.url}hollandAreas`).flush(AREAS);
    await settle(10);
    expect(second.hollandAreas().map((a) => a._id)).toEqual(['r', 'i']);
    // The signal holds the very array that is in the cache, so this mark lands in `h.cache` as
    // well.
    second.selectArea(second.hollandAreas()[1]);
    // The next modal takes the cached list, with its mark, without a request.
    const third = controller(h);
    // With a cached list `start` finishes within the constructor, so there is nothing to wait for.
    expect([third.countSelected(), third.hollandAreas()]).toEqual([1, h.cache]);
  });

  it('"Avançar…" opens the careers at 2.6 s; a hide before then cancels the steps', async () => {
    vi.useFakeTimers();
    // A ready list spares the request, and the clone keeps the mark off the shared `AREAS`.
    const h = host({ getHollandAreas: () => structuredClone(AREAS) as HollandArea[] });
    const ctrl = controller(h);
    ctrl.selectArea(ctrl.hollandAreas()[0]);
    ctrl.chooseCareers();
    // Ignored, as the animation is already running; otherwise a second chain of timers would open
    // the careers twice.
    ctrl.chooseCareers();
    // 2000 + 600 - 1 = 2599 ms: the grid has begun to fade, and the careers are due one
    // millisecond later.
    vi.advanceTimersByTime(CHOOSE_TIMING.out + CHOOSE_TIMING.careers - 1);
    expect([h.careers, ctrl.animatingOut()]).toEqual([0, true]);
    vi.advanceTimersByTime(1);
    expect(h.careers).toBe(1);
    vi.advanceTimersByTime(CHOOSE_TIMING.reset);
    expect(ctrl.animatingChooseCareers()).toBe(false);

    ctrl.chooseCareers();
    // Still inside the first wait of 2000 ms, so `hidden` clears that timer and the steps nested
    // in it are never scheduled; the count stays at 1.
    vi.advanceTimersByTime(1000);
    ctrl.hidden();
    vi.advanceTimersByTime(5000);
    expect(h.careers).toBe(1);
  });

  it('the careers are copies of the chosen area; a save closes the goals with true before any close without it', async () => {
    const goals = TestBed.inject(ProfessionalGoalsFactory);
    const heard: unknown[] = [];
    TestBed.inject(RootScope).on(PROFESSIONAL_GOALS_CLOSED, (value) => heard.push(value));
    goals.setHollandAreas(structuredClone(AREAS) as HollandArea[]);
    // Hands over the cached object itself, so the check for a missing mark further down proves
    // that the controller copied the careers.
    goals.setSelectedHollandAreas([goals.getHollandAreas()![0]]);
    goals.showModal();
    // `showModal` builds the modal in a microtask. Without this wait `closeModal` would find no
    // controller and return without broadcasting.
    await settle(10);
    const closeGoals = vi.fn((updated: boolean) => goals.closeModal(updated));
    const closeCareers = vi.fn(() => Promise.resolve());
    const careers = TestBed.runInInjectionContext(() => new ChooseCareersController({ getSelectedHollandAreas: () => goals.getSelectedHollandAreas(), closeGoals, closeCareers }));
    expect(careers.careerOptions.map((c) => [c._id, c.hollandArea])).toEqual([['a', 'r'], ['b', 'r']]);
    // Chosen against the carousel's order, so that the body ['b', 'a'] can only come from the
    // order of the slots.
    careers.addCareer(careers.careerOptions[1]);
    careers.addCareer(careers.careerOptions[0]);
    expect(goals.getHollandAreas()![0].occupations[1].selected).toBeUndefined();

    const failed = careers.save();
    backEnd().expectOne(`${API.url}hollandAreas/chooseCareer`).flush('x', { status: 500, statusText: 'Erro' });
    await failed;
    // After the failure nothing was closed and both careers kept their slots, which the second
    // save relies on.
    expect([closeGoals.mock.calls.length, careers.chosenCareers().length]).toEqual([0, 2]);

    const saved = careers.save();
    const request = backEnd().expectOne(`${API.url}hollandAreas/chooseCareer`);
    expect(request.request.body).toEqual(['b', 'a']);
    request.flush({});
    await saved;
    // Only the first event is compared, since the removal of the view may add one without a value
    // after it.
    expect(heard[0]).toBe(true);
    expect(closeCareers).toHaveBeenCalled();
  });

  it('drops the areas cache, its marks and the hand-over on loggout', () => {
    // Injected before the broadcast because the factory starts listening for the logout in its
    // constructor.
    const goals = TestBed.inject(ProfessionalGoalsFactory);
    goals.setHollandAreas([{ _id: 'r', occupations: [], selected: true }]);
    goals.setSelectedHollandAreas([{ _id: 'r', occupations: [] }]);
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    expect([goals.getHollandAreas(), goals.getSelectedHollandAreas()]).toEqual([undefined, undefined]);
  });
});
