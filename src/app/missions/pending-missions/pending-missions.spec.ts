/*
 * Checks both pending-missions modals through fake modals: each test hands a list to the factory,
 * shows the modal, and reads or taps the rendered rows. The modal of the path reports to its
 * opener by a broadcast, so its tests record what a listener hears. The modal of a vacancy opens
 * missions itself, so its tests spy on the mission service and answer the binding request by hand.
 * The user record seeded at the start is the baseline for the binding tests.
 */
import { TestBed } from '@angular/core/testing';

import { fakeModals, provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { UserFactory } from '../../frame/session/user-factory';
import { FrameDoubles, backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { RequiredMission, VacancyMission } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { MissionService } from '../path/mission-service';
import { missionDoubles } from '../testing/missions-testing';
import { PendingMissionsModalController } from './pending-missions-modal-controller';
import { PENDING_MISSIONS_CLOSED, PendingMissionsModalFactory } from './pending-missions-modal-factory';
import { VacancyPendingMissionsModalController } from './vacancy-pending-missions-modal-controller';
import { VacancyPendingMissionsModalFactory } from './vacancy-pending-missions-modal-factory';

/**
 * Each name sits in the sub-object that `type` names. Only the first entry has `isPending` false,
 * so it alone counts as done.
 */
const REQUIRED: RequiredMission[] = [
  { type: 'modal', modal: { rule: 'profile_address', name: 'Dados pessoais' }, isPending: false },
  { type: 'exceptional', exceptional: { rule: 'professionalGoals', name: 'Objetivos' }, isPending: true },
  { type: 'lesson', lesson: { name: 'Comunicação' }, isPending: true },
];

let frame: FrameDoubles;

/**
 * The seeded path has no missions, so a test can tell a replaced path from an untouched one.
 */
async function setUp(): Promise<void> {
  seedStore({ token: 'tok', user: { _id: 'u1', missionsWay: { missions: [] } } });
  frame = configureFrameTesting({}, [...provideFakeModals(), ...missionDoubles().providers]);
  await loadedStore();
}

/**
 * Reads the rows from the DOM of the first shown modal of that component, and gives an empty list
 * when none is shown. `el` is kept so that a test can tap the row.
 */
function rowsOf(component: unknown): { number: string; name: string; checked: boolean; el: HTMLElement }[] {
  const modal = fakeModals().shown(component as never)[0];
  return [...(modal?.element.querySelectorAll<HTMLElement>('.check-row') ?? [])].map((el) => ({
    number: el.querySelector('.check-row-number')?.textContent ?? '',
    name: el.querySelector('.check-row-name')?.textContent ?? '',
    checked: el.classList.contains('checked'),
    el,
  }));
}

describe('pending-missions modal of the path', () => {
  let factory: PendingMissionsModalFactory;
  let closed: ReturnType<typeof vi.fn<(value?: boolean) => void>>;

  beforeEach(async () => {
    await setUp();
    factory = TestBed.inject(PendingMissionsModalFactory);
    closed = vi.fn<(value?: boolean) => void>();
    // Listens before any show, so the recorded calls hold every report of the test in order.
    TestBed.inject(RootScope).on(PENDING_MISSIONS_CLOSED, closed);
  });

  // The list is set first because the controller takes it when it is built and again at the
  // opening event; a list set after the show would not appear. The tick then renders the rows.
  const show = async (list: RequiredMission[]) => {
    factory.setPendingMissions(list);
    await factory.showModal();
    TestBed.tick();
  };
  // Queried afresh at each call, since a later show may render other elements.
  const rows = () => rowsOf(PendingMissionsModalController);
  const shownModal = () => fakeModals().shown(PendingMissionsModalController)[0];

  it('is built at its first show, not before', async () => {
    // Injecting the factory in the setup has built nothing; the modal comes with `showModal`.
    expect(fakeModals().created).toHaveLength(0);
    await show(REQUIRED);
    expect(fakeModals().of(PendingMissionsModalController)).toHaveLength(1);
    expect(shownModal().element.textContent).toContain('Para liberar a missão, complete as missões a seguir:');
    expect(shownModal().element.textContent).toContain('Missões pendentes');
  });

  it('lists the entries numbered with two digits, those done marked checked', async () => {
    await show(REQUIRED);
    expect(rows().map(({ number, name, checked }) => [number, name, checked])).toEqual([
      ['01', 'Dados pessoais', true],
      ['02', 'Objetivos', false],
      ['03', 'Comunicação', false],
    ]);
  });

  it('a tap on a row, done or not, reports true, then the modal is removed and reports its hiding', async () => {
    await show(REQUIRED);
    // The first row is the one already done, which shows that being done does not block the tap.
    rows()[0].el.click();
    await settle();
    // The tap broadcasts true before closing; the removal then destroys the controller, whose
    // destroy hook broadcasts without a value. An opener must therefore expect two reports for one
    // tap.
    expect(closed.mock.calls).toEqual([[true], [undefined]]);
    expect(fakeModals().of(PendingMissionsModalController).every((m) => m.removed)).toBe(true);
    await show(REQUIRED);
    // The count includes the removed modal: one from the first show and one built by this show, as
    // closing made the factory forget the first.
    expect(fakeModals().of(PendingMissionsModalController)).toHaveLength(2);
  });

  it('the close button reports the hiding without a value and removes the modal', async () => {
    // Set by hand, so that the last check proves that hiding the modal takes the class off the
    // body.
    document.body.classList.add('modal-open');
    await show(REQUIRED);
    shownModal().element.querySelector<HTMLButtonElement>('.pending-missions-close')?.click();
    await settle();
    expect(closed.mock.calls).toEqual([[undefined]]);
    expect(shownModal()).toBeUndefined();
    expect(document.body.classList.contains('modal-open')).toBe(false);
  });

  it('hidden by the back key it stays built, and the next show lists the new entries', async () => {
    await show(REQUIRED);
    const first = shownModal();
    // Dismisses the modal without `closeModal`, so the factory keeps it for the next show. The
    // report still comes, because it hangs on the controller's destruction and not on the factory.
    await first.dismiss();
    await settle();
    expect(closed.mock.calls).toEqual([[undefined]]);
    // One entry replaces the earlier three, so a stale list would show up as extra names.
    await show([{ type: 'test', test: { name: 'Lógica' }, isPending: true }]);
    expect(rows().map((r) => r.name)).toEqual(['Lógica']);
  });

  it('an empty list shows the texts and no rows', async () => {
    await show([]);
    expect(rows()).toEqual([]);
    expect(shownModal().element.textContent).toContain('Estamos quase lá!');
    expect(shownModal().element.querySelector('img.pending-missions-picture')?.getAttribute('src')).toBe('img/icon_exclamation.png');
  });
});

describe('pending-missions modal of a vacancy', () => {
  let factory: VacancyPendingMissionsModalFactory;
  let missions: MissionService;

  // The title comes from `mission`, while the id to open comes from `test` or `lesson`. The third
  // entry has neither, so it has a row but nothing to open.
  const VACANCY: VacancyMission[] = [
    { required: true, isCompleted: true, mission: { title: 'Personalidade' }, type: 'test', test: { _id: 't1' } },
    { required: true, isCompleted: false, mission: { title: 'Comunicação' }, type: 'lesson', lesson: { _id: 'l1' } },
    { required: true, isCompleted: false, mission: { title: 'Outra' }, type: 'modal' },
  ];

  beforeEach(async () => {
    await setUp();
    factory = TestBed.inject(VacancyPendingMissionsModalFactory);
    missions = TestBed.inject(MissionService);
    // Both openings are replaced, so a tap sends no GET and only the id handed over is checked.
    vi.spyOn(missions, 'loadAndGoToTest').mockResolvedValue();
    vi.spyOn(missions, 'loadAndGoToLesson').mockResolvedValue();
    // Needed by the binding tests: without a vacancy id `setVacancyMissionsWay` returns before
    // sending anything.
    factory.setVacancyId('v1');
    factory.setPendingMissions(VACANCY);
    await factory.showModal();
    TestBed.tick();
  });

  const rows = () => rowsOf(VacancyPendingMissionsModalController);
  const controller = () => fakeModals().shown(VacancyPendingMissionsModalController)[0]?.component as VacancyPendingMissionsModalController;

  it('lists the missions by title, the completed ones checked', () => {
    expect(rows().map(({ number, name, checked }) => [number, name, checked])).toEqual([
      ['01', 'Personalidade', true],
      ['02', 'Comunicação', false],
      ['03', 'Outra', false],
    ]);
    expect(fakeModals().shown(VacancyPendingMissionsModalController)[0].element.textContent).toContain(
      'Para saber se você tem o perfil da vaga, complete as missões a seguir:',
    );
  });

  // Each case gives the row's index, then the test id and the lesson id expected to open. Row 0 is
  // completed and still opens t1; row 2 opens nothing, yet the modal closes.
  it.each<[number, string | undefined, string | undefined]>([
    [0, 't1', undefined],
    [1, undefined, 'l1'],
    [2, undefined, undefined],
  ])('row %i closes the modal and opens its test or lesson, completed or not', async (index, test, lesson) => {
    rows()[index].el.click();
    await settle();
    expect(fakeModals().shown(VacancyPendingMissionsModalController)).toHaveLength(0);
    // Compares the whole call list, so a second opening or one of the wrong kind fails too.
    expect(vi.mocked(missions.loadAndGoToTest).mock.calls).toEqual(test ? [[test]] : []);
    expect(vi.mocked(missions.loadAndGoToLesson).mock.calls).toEqual(lesson ? [[lesson]] : []);
  });

  it('binds the path to the vacancy: the new path is stored and the app goes to the missions tab', async () => {
    const pending = controller().setVacancyMissionsWay();
    // The request is already out, as the controller sends it before its first wait; the reply then
    // lets `pending` go on.
    backEnd().expectOne(`${API.url}missions/vacancy/v1`).flush({ missions: [{ _id: 'm1' }], vacancy: 'v1' });
    await pending;
    await settle();
    // The reply replaces the whole path, so `vacancy` appears beside the new missions.
    expect(TestBed.inject(UserFactory).getUser()?.missionsWay).toEqual({ missions: [{ _id: 'm1' }], vacancy: 'v1' });
    expect(frame.nav.navigateForward).toHaveBeenCalledWith('/vemu/tabs/missions');
    expect(fakeModals().shown(VacancyPendingMissionsModalController)).toHaveLength(0);
  });

  it('a failed binding leaves the user record and the modal as they were', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = controller().setVacancyMissionsWay();
    backEnd().expectOne(`${API.url}missions/vacancy/v1`).flush('no', { status: 500, statusText: 'Error' });
    await pending;
    // The failed request throws before the user record is touched and before the modal is closed,
    // so the seeded empty path remains and the user can try again.
    expect(TestBed.inject(UserFactory).getUser()?.missionsWay).toEqual({ missions: [] });
    expect(fakeModals().shown(VacancyPendingMissionsModalController)).toHaveLength(1);
  });
});
