/*
 * Drives the reminder screen through its rendered footer buttons and its public methods, with the
 * back end, navigation log and toast replaced by doubles. `screen` builds a fresh setup for one
 * user and must run before `held` or a tap, since both need the configured injector and the
 * rendered buttons. Each test then compares three outcomes: the request sent, the record held by
 * `UserFactory`, and the logged route or notice.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { UserFactory } from '../../frame/session/user-factory';
import { settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { User } from '../../shared/records';
import { CommunicationDoubles, backEnd, setUpCommunication } from '../testing/communication-testing';
import { NotificationRememberController } from './notification-remember-controller';

const SETTINGS_URL = `${API.url}user/userSettingsNotification/u1`;

describe('study reminder', () => {
  let doubles: CommunicationDoubles;
  let toasts: string[];

  async function screen(user: User) {
    toasts = [];
    // A message is recorded on `present`, not on `create`, so a toast that is built but never
    // shown leaves `toasts` empty.
    const toast = { create: vi.fn((options: { message: string }) => Promise.resolve({ present: () => (toasts.push(options.message), Promise.resolve()) })) };
    doubles = await setUpCommunication(user, 'android', [{ provide: ToastController, useValue: toast }]);
    const fixture = TestBed.createComponent(NotificationRememberController);
    const reminder = fixture.componentInstance;
    // Called by hand because `createComponent` does not run Ionic's lifecycle hooks; before the
    // first render, so the footer buttons and saved hour are already set.
    reminder.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, reminder, el: fixture.nativeElement as HTMLElement };
  }
  const held = () => TestBed.inject(UserFactory).getUser()?.userSettingsNotification;
  const tapButton = async (el: HTMLElement, text: string) => {
    [...el.querySelectorAll<HTMLElement>('.footer-button')].find((b) => b.textContent?.trim() === text)!.click();
    await settle(10);
  };

  beforeEach(() => {
    // Only `Date` is faked: timers stay real, so waits still finish, while the saved time gets a
    // fixed day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 9));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Fails on any request a test did not expect, which is what proves that "PERGUNTAR DEPOIS"
    // sends nothing.
    backEnd().verify();
  });

  it('edits a copy: ticks do not reach the record, and "PERGUNTAR DEPOIS" sends nothing', async () => {
    const { reminder, el } = await screen({ _id: 'u1', userSettingsNotification: { dayOfWeekToRemember: { monday: false } } });
    reminder.setDay('monday', true);
    reminder.setDay('sunday', true);
    // The days are a nested object, so a shallow copy of the settings would already show `monday:
    // true` here.
    expect(held()?.dayOfWeekToRemember).toEqual({ monday: false });
    await tapButton(el, 'PERGUNTAR DEPOIS');
    expect(doubles.log).toEqual(['goToRoute tabs.missions']);
  });

  it.each<[string, User, string]>([
    ['a saved 21:00 UTC', { _id: 'u1', userSettingsNotification: { timeToRemember: '2027-01-01T21:00:00.000Z' } }, '18'],
    ['no settings', { _id: 'u1' }, '0'],
  ])('shows the saved hour on entry: %s', async (_, user, hour) => {
    const { reminder } = await screen(user);
    expect(reminder.hour()).toBe(hour);
  });

  it('"AGENDAR LEMBRETE" saves the copy with the time at the chosen hour, then a notice and the missions tab', async () => {
    const { reminder, el } = await screen({ _id: 'u1', userSettingsNotification: { requestEvaluationInStore: true } });
    reminder.setDay('monday', true);
    reminder.setDay('wednesday', true);
    reminder.hour.set('19');
    await tapButton(el, 'AGENDAR LEMBRETE');
    const req = backEnd().expectOne(SETTINGS_URL);
    // The untouched `requestEvaluationInStore` must be in the body, because the settings are sent
    // whole.
    expect(req.request.body).toEqual({
      requestEvaluationInStore: true,
      dayOfWeekToRemember: { monday: true, wednesday: true },
      timeToRemember: '2027-01-01T22:00:00.000Z',
      timeToRememberBinding: '19',
    });
    req.flush({ userSettingsNotification: req.request.body });
    await settle(10);
    expect(held()?.dayOfWeekToRemember).toEqual({ monday: true, wednesday: true });
    expect(toasts).toEqual(['Lembrete agendado!']);
    expect(doubles.log).toEqual(['goToRoute tabs.missions']);
  });

  it('a failed save stays on the screen with the ticks and says so; a second tap while saving sends nothing more', async () => {
    const { reminder, el, fixture } = await screen({ _id: 'u1' });
    reminder.setDay('friday', true);
    await tapButton(el, 'AGENDAR LEMBRETE');
    // Called directly because the button is disabled during a save; the `saving` flag makes this
    // call return early, and `expectOne` would fail on two requests.
    void reminder.schedule();
    const req = backEnd().expectOne(SETTINGS_URL);
    req.flush('erro', { status: 500, statusText: 'Server Error' });
    await settle(10);
    fixture.detectChanges();
    expect(el.querySelector('.remember-error')?.textContent?.trim()).toBe('Não foi possível salvar o lembrete. Tente novamente.');
    expect(reminder.days()).toEqual({ friday: true });
    expect(held()).toBeUndefined();
    expect(doubles.log).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
