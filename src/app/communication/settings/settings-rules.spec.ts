/*
 * Pins down the two halves of saving notification settings: the conversion between a chosen local
 * hour and the stored UTC timestamp, and the service that sends the settings and takes over the
 * reply. The conversion cases are pure calls with fixed dates, valid only in a UTC−3 zone, which
 * the first case checks. The service cases start from a seeded user whose `tips` is false, answer
 * the requests by hand and read the user record afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { LocalStore } from '../../shared/local-store';
import { backEnd, configureFrameTesting, loadedStore, seedStore } from '../../frame/testing/frame-testing';
import { UserFactory } from '../../frame/session/user-factory';
import { NotificationSettingsService } from './notification-settings-service';
import { REMINDER_HOURS, reminderHour, timeToRemember } from './reminder-time';

describe('the reminder time', () => {
  it('runs in the São Paulo time zone (TZ=America/Sao_Paulo)', () => {
    // The offset is in minutes and positive west of UTC: 180 means UTC−3. In another zone the
    // expected timestamps below would not hold, and this case points to the cause.
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(180);
  });

  // Local time is UTC−3: from 21:00 on, the saved instant falls on the next UTC day.
  it.each<[string, Date, string]>([
    ['0', new Date(2027, 0, 1, 15, 42, 7, 123), '2027-01-01T03:00:00.000Z'],
    ['7', new Date(2027, 0, 1, 15, 42), '2027-01-01T10:00:00.000Z'],
    ['19', new Date(2027, 0, 1, 8), '2027-01-01T22:00:00.000Z'],
    ['21', new Date(2027, 0, 1, 8), '2027-01-02T00:00:00.000Z'],
    ['23', new Date(2027, 0, 31, 23, 59), '2027-02-01T02:00:00.000Z'],
    // Late in the local day the UTC date is already the next one; the local day counts.
    ['7', new Date('2027-01-02T01:30:00.000Z'), '2027-01-01T10:00:00.000Z'],
    ['junk', new Date(2027, 0, 1, 8), '2027-01-01T03:00:00.000Z'],
  ])('hour %s on %s is saved as %s, and reads back as that hour', (hour, now, saved) => {
    // Minutes, seconds and milliseconds of `now` are dropped: 15:42:07.123 with hour '7' becomes
    // 07:00 local, which is 10:00 UTC.
    expect(timeToRemember(hour, now)).toBe(saved);
    // 'junk' is no number and falls back to hour 0 when saved, so it reads back as '0' instead of
    // itself.
    expect(reminderHour(saved)).toBe(hour === 'junk' ? '0' : hour);
  });

  it.each<[unknown, string]>([
    ['2027-01-01T21:00:00.000Z', '18'],
    ['2027-01-02T02:00:00.000Z', '23'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['não é data', '0'],
    [12, '0'],
  ])('a saved %s shows the hour %s', (saved, hour) => {
    // Only the hour survives, not the day: 02:00 UTC on the 2nd is 23:00 local on the 1st.
    // Non-strings such as 12 and unparsable text give '0' rather than an exception.
    expect(reminderHour(saved)).toBe(hour);
  });

  it('offers the 24 hours from "00:00" to "23:00"', () => {
    expect(REMINDER_HOURS).toHaveLength(24);
    // Only the text is padded. The value stays '0', the same form `reminderHour` returns, so a
    // saved hour finds its entry in the list.
    expect(REMINDER_HOURS[0]).toEqual({ value: '0', text: '00:00' });
    expect(REMINDER_HOURS[23]).toEqual({ value: '23', text: '23:00' });
  });
});

describe('NotificationSettingsService.save', () => {
  const url = `${API.url}user/userSettingsNotification/u1`;

  beforeEach(async () => {
    seedStore({ token: 'tok', user: { _id: 'u1', userSettingsNotification: { tips: false } } });
    configureFrameTesting();
    // The seeded user must be loaded before a save, since the expected URL carries its id.
    await loadedStore();
  });
  afterEach(() => backEnd().verify());

  const settingsOfRecord = () => TestBed.inject(UserFactory).getUser()?.userSettingsNotification;

  it('sends the whole object and puts the stored one into the record and the store', async () => {
    const pending = TestBed.inject(NotificationSettingsService).save({ tips: true, lessons: { newTest: true } });
    const req = backEnd().expectOne(url);
    expect(req.request.method).toBe('PATCH');
    expect(req.request.body).toEqual({ tips: true, lessons: { newTest: true } });
    // `stored` is absent from the request, so finding it in the record proves the reply was taken
    // over, not the object that was sent.
    req.flush({ userSettingsNotification: { tips: true, lessons: { newTest: true }, stored: 1 } });
    await pending;
    expect(settingsOfRecord()).toEqual({ tips: true, lessons: { newTest: true }, stored: 1 });
    // Gives one more microtask turn before the local store is read.
    await Promise.resolve();
    expect((TestBed.inject(LocalStore).get('user') as { userSettingsNotification: unknown }).userSettingsNotification).toEqual({
      tips: true,
      lessons: { newTest: true },
      stored: 1,
    });
  });

  it('applies only the reply to the newest save, whatever order the replies come in', async () => {
    const service = TestBed.inject(NotificationSettingsService);
    const first = service.save({ tips: true });
    const second = service.save({ tips: false, canUseMobileData: true });
    const [older, newer] = backEnd().match(url);
    newer.flush({ userSettingsNotification: { tips: false, canUseMobileData: true } });
    await second;
    older.flush({ userSettingsNotification: { tips: true } });
    // The outdated save still resolves. Its number is 1 while the counter stands at 2, so its
    // reply is merely not applied.
    await first;
    expect(settingsOfRecord()).toEqual({ tips: false, canUseMobileData: true });
  });

  it.each<[string, (req: ReturnType<ReturnType<typeof backEnd>['expectOne']>) => void]>([
    ['a 500', (req) => req.flush('erro', { status: 500, statusText: 'Server Error' })],
    ['a reply without the settings object', (req) => req.flush({ ok: true })],
    ['a reply whose settings are not an object', (req) => req.flush({ userSettingsNotification: 'sim' })],
  ])('%s rejects and replaces nothing', async (_, answer) => {
    const pending = TestBed.inject(NotificationSettingsService).save({ tips: true });
    // Both handlers are attached before the reply is given, so the rejection is never unhandled
    // and can be compared as a plain string.
    const outcome = pending.then(
      () => 'resolved',
      () => 'rejected',
    );
    answer(backEnd().expectOne(url));
    expect(await outcome).toBe('rejected');
    // Still the seeded value: the save throws before it reaches the step that writes the record.
    expect(settingsOfRecord()).toEqual({ tips: false });
  });
});
