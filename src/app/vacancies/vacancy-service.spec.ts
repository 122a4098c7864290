/*
 * Checks the vacancy REST client against a mock back end, together with the holder that keeps the
 * current vacancy and the application's origin. A test starts a service call, picks up the pending
 * request to compare its method, address or body, and, where the result matters, flushes a reply
 * and awaits the promise. The two classes meet in `applyForJob`, which reads the origin from the
 * holder when it is called. The last test covers the holder alone, up to its clearing on the
 * logout broadcast.
 */
import { TestBed } from '@angular/core/testing';

import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../frame/testing/frame-testing';
import { LOGGOUT } from '../frame/session/login-factory';
import { API } from '../shared/api';
import { RootScope } from '../shared/root-scope';
import { VacancyFactory } from './vacancy-factory';
import { VacancyService } from './vacancy-service';

describe('vacancy client and holder', () => {
  let service: VacancyService;
  beforeEach(async () => {
    // The session is seeded and the store loaded before the service is injected, so the setup
    // order matters.
    seedStore({ token: 'tok', user: { _id: 'me' } });
    configureFrameTesting();
    await loadedStore();
    service = TestBed.inject(VacancyService);
  });
  // Fails a test that leaves a request it never expected, such as a second call sent by mistake.
  afterEach(() => backEnd().verify());

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `service`. Addresses are matched with their query, so parameter order counts, and "v 1" must
  // arrive encoded as "v%201". The list replies with `[]` and the single vacancies with an `_id`,
  // since other shapes would reject.
  it.each([
    ['the list', () => service.loadVacancies('vacancyInProgress'), 'GET', 'vacancy?type=vacancyInProgress&typeVacancy=app', []],
    ['one vacancy', () => service.loadVacancy('v 1'), 'GET', 'vacancy/v%201?typeVacancy=app', { _id: 'v 1' }],
    ['an invitation', () => service.loadVacancy('v1', 'vacancyInvites'), 'GET', 'vacancy/v1?typeVacancy=app&type=vacancyInvites', { _id: 'v1' }],
    ['the slots', () => service.getScheduling('v1', 2), 'GET', 'vacancy/scheduling/v1/2', {}],
    ['a booking', () => service.setScheduling('v1', 2, '2027-01-02T10:00'), 'PATCH', 'vacancy/scheduling/v1/2', {}],
    ['a cancellation', () => service.cancelScheduling('v1', 2, 'Doente'), 'PATCH', 'vacancy/cancelScheduling/v1/2', {}],
    ['the conversation', () => service.getMessage('v1', 3), 'GET', 'interviews/getMessageApp/v1/3', {}],
    ['a message', () => service.addInterviewMessage('v1', 3, 'Olá'), 'PATCH', 'interviews/addMessage/v1/123/3', {}],
    ['no interest', () => service.setAsNotInterested('v1'), 'POST', 'vacancy/v1/notInterested', {}],
  ])('%s', async (_case, call, method, address, reply) => {
    // Not awaited yet: the promise can settle only after the flush below.
    const pending = call();
    const request = backEnd().expectOne(`${API.url}${address}`);
    expect(request.request.method).toBe(method);
    request.flush(reply);
    await expect(pending).resolves.toMatchObject({ status: 200 });
  });

  it('sends the bodies the contract names', async () => {
    // These replies are never flushed, so the promises stay pending; `expectOne` alone satisfies
    // the closing `verify`.
    void service.setScheduling('v1', 2, 'D');
    expect(backEnd().expectOne(`${API.url}vacancy/scheduling/v1/2`).request.body).toEqual({ schedulingDate: 'D' });
    void service.cancelScheduling('v1', 2, 'R');
    expect(backEnd().expectOne(`${API.url}vacancy/cancelScheduling/v1/2`).request.body).toEqual({ cenceledMessage: 'R' });
    void service.addInterviewMessage('v1', 0, 'M');
    expect(backEnd().expectOne(`${API.url}interviews/addMessage/v1/123/0`).request.body).toEqual({ message: 'M', isCandidate: true });
    void service.setAsNotInterested('v1');
    expect(backEnd().expectOne(`${API.url}vacancy/v1/notInterested`).request.body).toBeNull();
  });

  it('applies with the whole question list and no origin unless one is set', async () => {
    const questions = [{ _id: 'q', type: 'text', answer: 'sim' }];
    void service.applyForJob({ _id: 'v1', supplementaryQuestions: questions });
    expect(backEnd().expectOne(`${API.url}vacancy/candidate`).request.body).toEqual({ vacancy: 'v1', supplementaryQuestions: questions });
    void service.applyForJob({ _id: 'v2' });
    expect(backEnd().expectOne(`${API.url}vacancy/candidate`).request.body).toEqual({ vacancy: 'v2', supplementaryQuestions: [] });
    // Set only after the first two applications, whose bodies must carry no origin.
    TestBed.inject(VacancyFactory).setOrigin('campanha');
    void service.applyForJob({ _id: 'v3' });
    expect(backEnd().expectOne(`${API.url}vacancy/candidate`).request.body).toEqual({ vacancy: 'v3', supplementaryQuestions: [], origin: 'campanha' });
  });

  // The replies arrive with status 200, so the rejection comes from the shape check alone.
  it.each([
    ['a list that is not a list', () => service.loadVacancies('allVacancies'), { vacancies: [] }],
    ['a vacancy without _id', () => service.loadVacancy('v1'), { office: 'Caixa' }],
    ['a vacancy that is a list', () => service.loadVacancy('v1'), [{ _id: 'v1' }]],
  ])('%s is a failure', async (_case, call, reply) => {
    const pending = call();
    backEnd().expectOne(() => true).flush(reply);
    await expect(pending).rejects.toMatchObject({ name: 'ReplyFailure' });
  });

  it('leaves out list entries that are no vacancy', async () => {
    const pending = service.loadVacancies('allVacancies');
    // Only "a" and "c" are objects with a text `_id`; the other three entries are dropped without
    // failing the list.
    backEnd().expectOne(() => true).flush([{ _id: 'a' }, null, { office: 'x' }, 'b', { _id: 'c' }]);
    expect((await pending).data.map((v) => v._id)).toEqual(['a', 'c']);
  });

  it('the holder keeps the very record until replaced, cleared or logged out', async () => {
    const holder = TestBed.inject(VacancyFactory);
    const record = { _id: 'v1', supplementaryQuestions: [{ _id: 'q' }] };
    holder.setVacancy(record);
    // Changed after being handed over: `toBe` compares identity, so a holder that copied the
    // record would fail.
    record.supplementaryQuestions[0] = { _id: 'q', answer: 'changed' } as never;
    expect(holder.getVacancy()).toBe(record);
    holder.setVacancy(null);
    expect(holder.getVacancy()).toBeUndefined();
    // Filled again so that the empty result below can come only from the logout.
    holder.setVacancy(record);
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    await settle();
    expect(holder.getVacancy()).toBeUndefined();
    expect(holder.getOrigin()).toBeUndefined();
  });
});
