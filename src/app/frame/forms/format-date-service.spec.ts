/*
 * Checks the console line for the first entry's distance from a fixed `now`, and the silence for
 * unusable input.
 */
import { FormatDateService } from './format-date-service';

describe('FormatDateService.format', () => {
  const now = new Date('2027-03-10T12:00:00-03:00');
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('writes the whole hours between now and the first entry, in Portuguese', () => {
    // From 06:30 to 12:00 is 5.5 hours, floored to 5; the 2020 entry is ignored.
    new FormatDateService().format([{ date: '2027-03-10T06:30:00-03:00' }, { date: '2020-01-01' }], now);
    expect(log).toHaveBeenCalledWith('5 horas');
  });

  it.each([[[]], [null], [[{}]], [[{ date: 'not a date' }]]])('writes nothing for %j', (dates) => {
    new FormatDateService().format(dates, now);
    expect(log).not.toHaveBeenCalled();
  });
});
