import { NO_ANSWER, ReplyFailure } from '../../frame/http/reply';
import { WEEKDAYS, Weekday } from '../../shared/records';

/** The seven day boxes, Monday first: the letter shown and the day's name read aloud. */
export const DAY_BOXES: readonly { day: Weekday; letter: string; name: string }[] = WEEKDAYS.map((day, index) => ({
  day,
  letter: ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'][index],
  name: ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado', 'Domingo'][index],
}));

/**
 * A failure that the request filter already tells the user about: no answer (the connection
 * error modal) or 401 (back to the home screen). A screen adds no message of its own then.
 */
export function speaksForItself(error: unknown): boolean {
  return error instanceof ReplyFailure && (error.status === NO_ANSWER || error.status === 401);
}
