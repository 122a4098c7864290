/*
 * Exercises the missions tab against fake slide boxes and a fake clock, so that each delayed move
 * can be checked to the millisecond. Each test seeds a user's mission path, draws the tab, then
 * acts through taps, swipes or broadcast events and reads where the boxes stand and which services
 * were called. Mounting stops once the gauges' box is built; building goes one task further, which
 * wires both boxes together and starts the 2000 ms wait for the first move. Boxes and service
 * spies are made anew by each mount, so nothing can be read from them before it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { GenericMessageModalFactory } from '../../frame/modals/generic-message-modal-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { LoginFactory } from '../../frame/session/login-factory';
import { UserFactory } from '../../frame/session/user-factory';
import { GO_TO_FIRST_MISSION, TabsEvents } from '../../frame/tabs/tabs-events';
import { configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { PersonalityModalFactory } from '../../profile/personality-modal-factory';
import { PROFESSIONAL_GOALS_CLOSED, ProfessionalGoalsFactory } from '../../profile/professional-goals-factory';
import { PROFILE_MODAL_EVENTS, ProfileModalFactory } from '../../profile/profile-modal-factory';
import { Mission, User } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { MissionService } from '../path/mission-service';
import { PENDING_MISSIONS_CLOSED, PendingMissionsModalFactory } from '../pending-missions/pending-missions-modal-factory';
import { fakeSlideBoxes } from '../testing/fake-slide-box';
import { MissionsTabController } from './missions-tab-controller';
import { SLIDE_BOX_MAKER } from './slide-box';

/**
 * The given fields are spread last, so they override the defaults: a mission is visible and titled
 * by its id unless a test says otherwise.
 */
const mission = (id: string, fields: Partial<Mission> = {}): Mission => ({ _id: id, isVisible: true, title: id, ...fields });

function pathUser(missions: Mission[]): User {
  return { _id: 'u1', missionsWay: { missions, progressPercentage: 0 } };
}

/** A path with an invisible mission and finished ones before the first unfinished. */
const PATH = () =>
  pathUser([
    mission('welcome', { type: 'lesson', lesson: 'l0', finalized: true }),
    mission('hidden', { type: 'lesson', lesson: 'lh', isVisible: false }),
    mission('address', { type: 'modal', modal: { rule: 'profile_address' }, finalized: true }),
    mission('personality', { key: 'personality_1', type: 'test', test: 't1', inProgress: true }),
    mission('goals', { type: 'exceptional', exceptional: { rule: 'professionalGoals' } }),
    mission('locked', {
      type: 'lesson',
      lesson: 'l9',
      locked: true,
      requiredMissionsToUnlock: [
        { type: 'modal', modal: { rule: 'profile_address' }, isPending: false },
        { type: 'lesson', lesson: { name: 'Comunicação' }, isPending: true },
      ],
    }),
    mission('vacancy', { type: 'vacancy', vacancy: 'v1', progressPercentage: 0 }),
  ]);

describe('missions tab', () => {
  let fixture: ComponentFixture<MissionsTabController>;
  let tab: MissionsTabController;
  let boxes: ReturnType<typeof fakeSlideBoxes>['boxes'];
  let intro: ReturnType<typeof vi.fn>;
  let missions: { loadAndGoToLesson: ReturnType<typeof vi.fn>; loadAndGoToTest: ReturnType<typeof vi.fn> };
  let pending: { setPendingMissions: ReturnType<typeof vi.fn>; showModal: ReturnType<typeof vi.fn> };

  /** The tab drawn, its gauges' box built; the texts' box comes in the next task. */
  async function mount(user: User = PATH()): Promise<void> {
    // The tab reads the user in its constructor, so the record has to be in place before the
    // component is created further down.
    seedStore({ token: 'tok', user });
    const fake = fakeSlideBoxes();
    boxes = fake.boxes;
    intro = vi.fn(() => Promise.resolve());
    missions = { loadAndGoToLesson: vi.fn(() => Promise.resolve()), loadAndGoToTest: vi.fn(() => Promise.resolve()) };
    pending = { setPendingMissions: vi.fn(), showModal: vi.fn(() => Promise.resolve()) };
    configureFrameTesting({}, [
      TabsEvents,
      { provide: SLIDE_BOX_MAKER, useValue: fake.maker },
      { provide: GenericMessageModalFactory, useValue: { showModal: intro } },
      { provide: MissionService, useValue: missions },
      { provide: PendingMissionsModalFactory, useValue: pending },
    ]);
    await loadedStore();
    fixture = TestBed.createComponent(MissionsTabController);
    tab = fixture.componentInstance;
    // The first render sets off the building of the slide boxes, which then waits on promises;
    // settling afterwards lets the gauges' box finish.
    fixture.detectChanges();
    await settle();
  }

  /** The tab with both boxes built and wired together. */
  async function build(user: User = PATH()): Promise<void> {
    await mount(user);
    // Advancing by 0 ms runs the zero-delay task the tab waits for between its two boxes without
    // using up any of the 2000 ms that follow.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
  }

  // These are functions because the fixture and the boxes are replaced by every mount; a value
  // read once here would be undefined.
  const page = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim());
  const gauge = () => boxes.gauges!;
  const textBox = () => boxes.texts!;
  // The first settle lets pending work reach the tab, the detection redraws it, and the second
  // lets work started by that redraw finish.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await settle();
  };

  // Only the timeout functions are faked. Promises still resolve for real, which is why tests both
  // advance the clock and settle.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows one slide per visible mission with its texts and button', async () => {
    await build();
    expect(texts('.mission-slide .mission-title')).toEqual(['welcome', 'address', 'personality', 'goals', 'locked', 'vacancy']);
    // The numbers run over the slides, not the path: "address" is third in the path but reads
    // "Missão 2", because the invisible mission before it takes no number.
    expect(texts('.mission-slide .mission-description')).toEqual(['Missão 1', 'Missão 2', 'Missão 3', 'Missão 4', 'Missão 5', 'Missão 6']);
    expect(texts('.mission-button')).toEqual(['REFAZER AULA', 'PREENCHER INFORMAÇÕES', 'CONTINUAR', 'JOGAR AGORA', 'JOGAR AGORA', 'COMEÇAR AGORA']);
    // Neighbouring gauges overlap, so the stacking order falls by one per slide from 50 and an
    // earlier gauge lies above the next.
    expect([...page().querySelectorAll<HTMLElement>('.gauge-slide')].map((el) => el.style.zIndex)).toEqual(['50', '49', '48', '47', '46', '45']);
    expect(page().querySelectorAll('.gauge-slide')[4].querySelector('img')?.getAttribute('src')).toBe('img/locked.png');
  });

  it('2000 ms after the sliders are built, moves both to the first unfinished mission, then shows its introduction 300 ms later', async () => {
    await build();
    // Stopping at 1999 ms and then adding 1 pins the delay exactly: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(1999);
    expect(gauge().activeIndex).toBe(0);
    vi.advanceTimersByTime(1);
    // "personality" is the fourth of the path but the third slide (the invisible one has none).
    expect(gauge().activeIndex).toBe(2);
    expect(textBox().activeIndex).toBe(2);
    expect(intro).not.toHaveBeenCalled();
    // The introduction's timer starts with the move itself, so it appears 2300 ms after the boxes
    // were built.
    vi.advanceTimersByTime(300);
    expect(intro).toHaveBeenCalledTimes(1);
    expect(intro.mock.calls[0][0]).toMatchObject({ title: 'Personalidade', image: 'img/personalidade-modal.png' });
  });

  it('an entry with goNextMission moves on 2000 ms later; one without does not', async () => {
    await build();
    // 2300 ms uses up the opening move (2000) and its introduction (300), so whatever moves later
    // comes from the entries below.
    vi.advanceTimersByTime(2300);
    gauge().swipe(0);
    intro.mockClear();
    tab.ionViewWillEnter();
    vi.advanceTimersByTime(5000);
    expect(gauge().activeIndex).toBe(0);

    // The parameter has to be set before the entry, since the tab reads its route parameters at
    // that moment and only then schedules the move.
    void TestBed.inject(RouteService).goToRoute('tabs.missions', { goNextMission: true });
    tab.ionViewWillEnter();
    vi.advanceTimersByTime(1999);
    expect(gauge().activeIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(gauge().activeIndex).toBe(2);
  });

  it('keeps the sliders together: the gauges lead, a swipe on the texts alone is brought back', async () => {
    await build();
    gauge().swipe(3);
    expect(textBox().activeIndex).toBe(3);
    // The texts' change handler reads the gauges' index, still 3, finds the texts on 1 and slides
    // them back.
    textBox().swipe(1);
    expect(textBox().activeIndex).toBe(3);
    expect(gauge().activeIndex).toBe(3);
  });

  it('a locked mission opens only the pending-missions modal, with its names filled, and a row tap moves on 300 ms later', async () => {
    await build();
    // Slide 4 is path position 5, as the invisible mission has no slide.
    const locked = tab.slides()[4].mission;
    page().querySelectorAll<HTMLButtonElement>('.mission-button')[4].click();
    expect(missions.loadAndGoToLesson).not.toHaveBeenCalled();
    expect(pending.showModal).toHaveBeenCalledTimes(1);
    const list = pending.setPendingMissions.mock.calls[0][0];
    // Identity, not equality: the missing names are written into the mission's own list, which is
    // handed on without a copy.
    expect(list).toBe(locked.requiredMissionsToUnlock);
    // The name is the title of the path's mission with the same rule, "profile_address"; the
    // lesson below already had a name and keeps it.
    expect(list[0].modal.name).toBe('address');
    expect(list[1].lesson.name).toBe('Comunicação');

    const scope = TestBed.inject(RootScope);
    // The tab listens once per opening, so the first event decides. The second, without a tapped
    // row, neither cancels the scheduled move nor adds to it.
    scope.broadcast(PENDING_MISSIONS_CLOSED, true);
    scope.broadcast(PENDING_MISSIONS_CLOSED);
    vi.advanceTimersByTime(299);
    // Only 299 ms have passed, far short of the 2000 ms opening move, so the move seen 1 ms later
    // can only come from the modal.
    expect(gauge().moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(gauge().activeIndex).toBe(2);
  });

  it('closing the pending-missions modal without a row leaves the tab where it is', async () => {
    await build();
    vi.advanceTimersByTime(2000);
    gauge().swipe(5);
    tab.goToMission(tab.slides()[4].mission);
    // An event without true schedules nothing, yet it still uses up the listener; that is why the
    // next event goes unheard.
    TestBed.inject(RootScope).broadcast(PENDING_MISSIONS_CLOSED);
    // A later event belongs to no opening.
    TestBed.inject(RootScope).broadcast(PENDING_MISSIONS_CLOSED, true);
    vi.advanceTimersByTime(5000);
    expect(gauge().activeIndex).toBe(5);
  });

  // Each row holds the test's name, the fields of the tapped mission and the expected outcome,
  // where "next" means a move to slide 2.
  it.each<[string, Partial<Mission>, string]>([
    ['an unfinished test opens the test', { type: 'test', test: 't1' }, 'test'],
    ['a finalized lesson opens the lesson again', { type: 'lesson', lesson: 'l1', finalized: true }, 'lesson'],
    ['a finalized test moves on at once', { type: 'test', test: 't1', finalized: true }, 'next'],
    ['a vacancy moves on at once', { type: 'vacancy', vacancy: 'v1' }, 'next'],
    ['an unknown type does nothing', { type: 'other' }, 'none'],
  ])('%s', async (_, fields, outcome) => {
    await build();
    // This mission is not in the path. The tap is decided from its fields alone, while a move to
    // the next mission searches the path the tab holds.
    tab.goToMission(mission('x', fields));
    expect(missions.loadAndGoToTest).toHaveBeenCalledTimes(outcome === 'test' ? 1 : 0);
    expect(missions.loadAndGoToLesson).toHaveBeenCalledTimes(outcome === 'lesson' ? 1 : 0);
    // The clock is not advanced after the tap, so "next" passes only if the move happens within
    // the call itself.
    expect(gauge().activeIndex).toBe(outcome === 'next' ? 2 : 0);
    if (outcome === 'test') expect(missions.loadAndGoToTest).toHaveBeenCalledWith('t1');
    if (outcome === 'lesson') expect(missions.loadAndGoToLesson).toHaveBeenCalledWith('l1');
  });

  it('a profile mission opens its section and moves on 1000 ms after a save; a close without saving does not move', async () => {
    await build();
    vi.advanceTimersByTime(2300);
    gauge().swipe(0);
    // Empties the log of the opening move, so that an empty list below means no move since this
    // point.
    gauge().moves.length = 0;
    const profile = TestBed.inject(ProfileModalFactory);
    // The modal is replaced, so its closing is played by broadcasting the event the tab listens
    // for.
    const show = vi.spyOn(profile, 'showModal').mockImplementation(() => Promise.resolve());
    const scope = TestBed.inject(RootScope);

    tab.goToMission(mission('p', { type: 'modal', modal: { rule: 'profile_address' } }));
    expect(show).toHaveBeenCalledWith('address');
    scope.broadcast(PROFILE_MODAL_EVENTS.closed);
    vi.advanceTimersByTime(3000);
    expect(gauge().moves).toEqual([]);

    // The close without a save used up the listener, so the mission has to be tapped again before
    // a save can be heard.
    tab.goToMission(mission('p', { type: 'modal', modal: { rule: 'profile_address' } }));
    scope.broadcast(PROFILE_MODAL_EVENTS.closed, true);
    vi.advanceTimersByTime(999);
    expect(gauge().moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(gauge().activeIndex).toBe(2);
  });

  it('a profile mission whose key is outside the known sections opens the modal on that key and moves on after a save', async () => {
    await build();
    vi.advanceTimersByTime(2300);
    gauge().swipe(0);
    const show = vi.spyOn(TestBed.inject(ProfileModalFactory), 'showModal').mockImplementation(() => Promise.resolve());
    tab.goToMission(mission('p', { type: 'modal', modal: { rule: 'profile_favouriteColour' } }));
    // Whatever follows "profile_" in the rule is passed on unchanged, with no check against a list
    // of sections.
    expect(show).toHaveBeenCalledWith('favouriteColour');
    TestBed.inject(RootScope).broadcast(PROFILE_MODAL_EVENTS.closed, true);
    vi.advanceTimersByTime(1000);
    expect(gauge().activeIndex).toBe(2);
  });

  it('the personality modal never moves the tab; the goals modal moves 1000 ms after a saved choice', async () => {
    await build();
    vi.advanceTimersByTime(2300);
    gauge().swipe(0);
    const personality = vi.spyOn(TestBed.inject(PersonalityModalFactory), 'showModal');
    const goals = vi.spyOn(TestBed.inject(ProfessionalGoalsFactory), 'showModal').mockImplementation(() => undefined);
    const scope = TestBed.inject(RootScope);

    tab.goToMission(mission('d', { type: 'modal', modal: { rule: 'personalityDetails' } }));
    expect(personality).toHaveBeenCalledTimes(1);
    // A saved profile would move the tab if anything listened; the personality branch registers no
    // listener, so the event passes by.
    scope.broadcast(PROFILE_MODAL_EVENTS.closed, true);
    vi.advanceTimersByTime(3000);
    expect(gauge().activeIndex).toBe(0);

    tab.goToMission(tab.slides()[3].mission);
    expect(goals).toHaveBeenCalledTimes(1);
    scope.broadcast(PROFESSIONAL_GOALS_CLOSED, true);
    vi.advanceTimersByTime(1000);
    expect(gauge().activeIndex).toBe(2);
  });

  it('an unknown modal or exceptional rule opens nothing', async () => {
    await build();
    const show = vi.spyOn(TestBed.inject(ProfileModalFactory), 'showModal');
    // "other" has neither the "profile_" prefix nor the exact name of another rule, so both calls
    // end before a listener is registered or a modal shown.
    tab.openMissionModal('other');
    tab.openExceptionalMission('other');
    expect(show).not.toHaveBeenCalled();
  });

  it('a re-tap of the tab moves to the first slide and shows its introduction', async () => {
    const user = PATH();
    // The key is what gives this mission an introduction, and it is set before the tab is built.
    // The mission is finished, but a re-tap goes to position 0 without looking for an unfinished
    // one.
    user.missionsWay!.missions![0].key = 'competencies_1';
    await build(user);
    gauge().swipe(4);
    TestBed.inject(TabsEvents).broadcast(GO_TO_FIRST_MISSION);
    expect(gauge().activeIndex).toBe(0);
    expect(textBox().activeIndex).toBe(0);
    vi.advanceTimersByTime(300);
    expect(intro.mock.calls[0][0]).toMatchObject({ title: 'Competências e habilidades' });
  });

  it('a path whose missions are all finished or vacancies stays put, with no introduction', async () => {
    // The finished mission, the vacancy and the invisible one are all passed over, so no next
    // position is found and neither a move nor an introduction is scheduled.
    await build(pathUser([mission('a', { finalized: true }), mission('v', { type: 'vacancy' }), mission('h', { isVisible: false })]));
    gauge().swipe(1);
    tab.nextMission();
    // Long enough for the opening move too, so both it and the direct call above are shown to
    // leave the tab in place.
    vi.advanceTimersByTime(5000);
    expect(gauge().activeIndex).toBe(1);
    expect(intro).not.toHaveBeenCalled();
  });

  it('two scheduled moves both run and land on the same mission', async () => {
    await build();
    tab.goToMission(tab.slides()[4].mission);
    TestBed.inject(RootScope).broadcast(PENDING_MISSIONS_CLOSED, true);
    tab.goToMission(tab.slides()[4].mission);
    TestBed.inject(RootScope).broadcast(PENDING_MISSIONS_CLOSED, true);
    vi.advanceTimersByTime(300);
    // Scheduled moves are not merged: each opening has its own listener and timer, and the second
    // slides to 2 although the box is already there.
    expect(gauge().moves).toEqual([2, 2]);
  });

  it('follows every new user record, and changes made in place, until the session ends', async () => {
    await build();
    const users = TestBed.inject(UserFactory);
    users.setUser(pathUser([mission('n1', { title: 'Nova', progressPercentage: 35 }), mission('n2', { lesson: 'l' })]));
    await render();
    expect(texts('.mission-title')).toEqual(['Nova', 'n2']);
    expect(page().querySelector('vemu-round-progress svg')?.getAttribute('data-color')).toBe('#abc111');
    // The boxes have to be told when slides come or go, which the tab does after the render that
    // changed them.
    expect(gauge().update).toHaveBeenCalled();

    // The record stays the same object, so holding it again would signal no change; the tab raises
    // a counter instead to make the slides be computed anew.
    users.getUser()!.missionsWay!.missions![1].finalized = true;
    await render();
    expect(texts('.mission-button')).toEqual(['JOGAR AGORA', 'REFAZER AULA']);

    TestBed.inject(LoginFactory).loggout();
    await render();
    // After the sign-out the tab no longer takes records, so the slides of the last one stay
    // drawn.
    users.setUser(pathUser([mission('other')]));
    await render();
    expect(texts('.mission-title')).toEqual(['Nova', 'n2']);
  });

  it('builds the texts\' box in the task after the gauges\' one', async () => {
    await mount();
    expect(gauge().host).toBe(page().querySelector('.round-progress-slider'));
    expect(boxes.texts).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(textBox().host).toBe(page().querySelector('.missions-slider'));
    expect(gauge().destroy).not.toHaveBeenCalled();
  });

  it('a tab gone between the two boxes builds no texts\' box and takes the gauges\' one down', async () => {
    await mount();
    // The tab goes while it waits for the task between the two boxes, when only the gauges' box
    // exists.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(boxes.texts).toBeUndefined();
    // The tab keeps its boxes only once both are built, so its own teardown does not know this
    // one; the interrupted build destroys it, and exactly once.
    expect(gauge().destroy).toHaveBeenCalledTimes(1);
    expect(gauge().moves).toEqual([]);
  });

  it('timed moves end with the tab', async () => {
    await build();
    // The opening move is still waiting here; destroying the tab clears its timer, so 5000 ms
    // later nothing has moved.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(gauge().moves).toEqual([]);
    expect(gauge().destroy).toHaveBeenCalled();
  });
});
