import { WEEKDAYS, Weekday } from '../../shared/records';

/** The seven day boxes, Monday first: the letter shown and the day's name read aloud. */
export const DAY_BOXES: readonly { day: Weekday; letter: string; name: string }[] = WEEKDAYS.map((day, index) => ({
  day,
  letter: ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'][index],
  name: ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado', 'Domingo'][index],
}));

export { speaksForItself } from '../../frame/http/reply';
