/*
 * Drives the vacancies screen as a plain class, with its list service, routing and vacancy holder
 * replaced by stubs. The answers wait in the shared queue `replies`, which must be filled before
 * the component is created, because its constructor already sends the first load. The screen tests
 * then act on the component, let pending promises settle, and read its signals or the calls the
 * stubs recorded.
 */
import { TestBed } from '@angular/core/testing';

import { localFailure } from '../../frame/http/reply';
import { RouteService } from '../../frame/navigation/route-service';
import { settle } from '../../frame/testing/frame-testing';
import { VacancyFactory } from '../vacancy-factory';
import { Vacancy } from '../vacancy-records';
import { VacancyService } from '../vacancy-service';
import { VacanciesTabController, countWord } from './vacancies-tab-controller';

/**
 * With `visibilityCompany` false the record still carries its firm's id, but the screen lists it
 * under the confidential entry.
 */
const vacancy = (id: string, company: string, visibilityCompany = true): Vacancy => ({ _id: id, company: { _id: company, fantasyName: company.toUpperCase() }, visibilityCompany });

describe('vacancies list', () => {
  let replies: (() => Promise<{ data: Vacancy[] }>)[];
  // Loads take the answers in the order they are sent. One load more than was queued makes this
  // call throw, which the controller turns into a failed load.
  const service = { loadVacancies: vi.fn((_type: string) => replies.shift()!()) };
  const routes = { goToRoute: vi.fn(() => Promise.resolve(true)) };
  const holder = { setVacancy: vi.fn() };

  beforeEach(() => {
    // The stubs are made once for the suite, so calls recorded by an earlier test would otherwise
    // count in the next.
    vi.clearAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: VacancyService, useValue: service },
        { provide: RouteService, useValue: routes },
        { provide: VacancyFactory, useValue: holder },
      ],
    });
    TestBed.overrideComponent(VacanciesTabController, { set: { template: '', imports: [] } });
  });

  const build = async (...answers: (Vacancy[] | Error)[]) => {
    // Each answer is wrapped in a function so that a rejection comes into being only when a load
    // asks for it and can catch it.
    replies = answers.map((answer) => () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ data: answer })));
    const screen = TestBed.createComponent(VacanciesTabController).componentInstance;
    // Nobody awaits the constructor's load, so its reply must land before a test reads the
    // signals.
    await settle(10);
    return screen;
  };

  it('a failed first load stops at the message; a pull retries with the current type, then closes', async () => {
    const screen = await build(localFailure('não é uma lista'), [vacancy('a', 'c1')]);
    expect(screen.failed()).toBe(true);
    // Still undefined, not an empty list: no load has succeeded yet.
    expect(screen.filteredVacancies()).toBeUndefined();
    const complete = vi.fn();
    await screen.refresh({ detail: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    // The first call is the constructor's, the second the pull's.
    expect(service.loadVacancies.mock.calls.map(([type]) => type)).toEqual(['allVacancies', 'allVacancies']);
    expect(screen.failed()).toBe(false);
    expect(screen.filteredVacancies()?.map((v) => v._id)).toEqual(['a']);
  });

  it('a cell chooses its company and shows its vacancies; a new list without it resets the choice', async () => {
    const screen = await build([vacancy('a', 'c1'), vacancy('b', 'c2'), vacancy('c', 'c1')], [vacancy('d', 'c2')]);
    screen.setShowBy('companies');
    screen.selectCompany(screen.vacanciesByCompanies()[0]);
    expect(screen.showBy()).toBe('vacancies');
    expect(screen.filteredVacancies()?.map((v) => v._id)).toEqual(['a', 'c']);
    screen.chooseType('vacancyInProgress');
    await settle(10);
    expect(service.loadVacancies).toHaveBeenLastCalledWith('vacancyInProgress');
    // The new list holds only d of c2, so the chosen c1 matches nothing and is dropped; kept, it
    // would filter d away.
    expect(screen.companyFilter()).toBeUndefined();
    expect(screen.filteredVacancies()?.map((v) => v._id)).toEqual(['d']);
  });

  // In the second row x belongs to c1 and y to c3, yet both fall under the one confidential entry,
  // so that choice survives a change of the firm behind it.
  it.each([
    ['a firm', 'c2', ['b', 'c'], ['d']],
    ['the confidential entry', '#confidential', ['x'], ['y']],
  ])('%s chosen stays chosen across a type change while the new list holds it', async (_, chosen, before, after) => {
    const screen = await build(
      [vacancy('a', 'c1'), vacancy('b', 'c2'), vacancy('c', 'c2'), vacancy('x', 'c1', false)],
      [vacancy('d', 'c2'), vacancy('e', 'c3'), vacancy('y', 'c3', false)],
    );
    screen.filterVacancies(chosen);
    expect(screen.filteredVacancies()?.map((v) => v._id)).toEqual(before);
    screen.chooseType('vacancyAvaliables');
    await settle(10);
    expect(screen.companyFilter()).toBe(chosen);
    expect(screen.filteredVacancies()?.map((v) => v._id)).toEqual(after);
  });

  it('a type chosen while the first list is on its way: the later reply of the first type changes nothing', async () => {
    let answerFirst!: (reply: { data: Vacancy[] }) => void;
    let failFirst!: (error: Error) => void;
    // Loads 1 and 3 stay open until the test settles them by hand; loads 2 and 4 answer at once
    // with p and q.
    replies = [
      () => new Promise((resolve) => (answerFirst = resolve)),
      () => Promise.resolve({ data: [vacancy('p', 'c2')] }),
      () => new Promise((_resolve, reject) => (failFirst = reject)),
      () => Promise.resolve({ data: [vacancy('q', 'c3')] }),
    ];
    const screen = TestBed.createComponent(VacanciesTabController).componentInstance;
    screen.chooseType('vacancyInProgress');
    await settle(10);
    // The first load kept number 1 while the counter stands at 2, so its reply returns before it
    // touches the list.
    answerFirst({ data: [vacancy('a', 'c1')] });
    await settle(10);
    expect(screen.typeFilter()).toBe('vacancyInProgress');
    expect(screen.filteredVacancies()?.map((v) => v._id)).toEqual(['p']);
    // The same with a failure: a late refusal of an older load reports nothing.
    void screen.loadVacancies();
    screen.chooseType('vacancyAvaliables');
    await settle(10);
    // This rejection belongs to load 3 while the counter is at 4: it is logged, but `failed` stays
    // false.
    failFirst(localFailure('caiu'));
    await settle(10);
    expect(screen.failed()).toBe(false);
    expect(screen.filteredVacancies()?.map((v) => v._id)).toEqual(['q']);
  });

  it('a tap holds the vacancy as listed and opens its details', async () => {
    const screen = await build([vacancy('a', 'c1')]);
    const listed = screen.filteredVacancies()![0];
    screen.goToVacancy(listed);
    expect(holder.setVacancy).toHaveBeenCalledWith(listed);
    // Only the id travels in the route; the record itself goes through the holder.
    expect(routes.goToRoute).toHaveBeenCalledWith('vacancyDetails', { id: 'a' });
  });

  it.each([
    [0, 'VAGA'],
    [1, 'VAGA'],
    [2, 'VAGAS'],
  ])('%i takes %s', (count, word) => expect(countWord(count, 'VAGA', 'VAGAS')).toBe(word));
});
