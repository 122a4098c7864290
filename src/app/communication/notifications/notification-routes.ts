import { StateParams } from '../../frame/state-table';
import { isRecord } from '../../shared/records';
import { NotificationPayload } from './notification-records';

/**
 * What a parameter may hold. The parameters of the screen's address are required: `id` (an
 * id), `digits` (a whole number from 0) and `name` (a text that is not empty). Those that
 * travel beside the address may be left out: `ref` (an id) and `text` (any text, empty too).
 */
type ParamKind = 'id' | 'digits' | 'name' | 'ref' | 'text';

/** The kinds of the address's parameters: a route missing one of them, or holding a bad one, is refused. */
export const ADDRESS_KINDS: ReadonlySet<ParamKind> = new Set(['id', 'digits', 'name']);

/** Each screen a notification may open, with the parameters it takes. */
export const NOTIFICATION_ROUTES: Readonly<Record<string, Readonly<Record<string, ParamKind>>>> = {
  // Vacancies and interviews.
  vacancyDetails: { id: 'id' },
  vacancyConfirmedWithInterview: { id: 'id', stepIndex: 'digits', from: 'text' },
  vacancyManager: { triggeredBy: 'text', id: 'id', stepIndex: 'digits' },
  chatMessage: { id: 'id', stepIndex: 'digits' },
  feedback: { id: 'id', companyName: 'name', vacancyName: 'name', feedback: 'name' },
  vacancyInterview: { id: 'id' },
  // Lessons and tests.
  lessonDetails: { id: 'id', locked: 'text', seeComment: 'ref' },
  lessonCompleted: { id: 'id' },
  testDetails: { id: 'id' },
  testCompleted: { id: 'id' },
  lessonList: {},
  testList: {},
  // The tabs and the other screens.
  'tabs.missions': {},
  'tabs.cv': {},
  'tabs.ranking': {},
  'tabs.vacancies': {},
  notifications: {},
  newsList: {},
  viewMessage: { id: 'id' },
  configuration: {},
  notificationRemember: {},
  contact: {},
  about: {},
  help: {},
};

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const DIGITS = /^\d{1,6}$/;
const MAX_TEXT = 500;

/** A route a notification may follow, with only the parameters that screen takes. */
export interface AllowedRoute {
  route: string;
  params: StateParams;
}

function accepts(kind: ParamKind, value: unknown): boolean {
  switch (kind) {
    case 'id':
    case 'ref':
      return typeof value === 'string' && ID.test(value);
    case 'digits':
      return (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1e6) || (typeof value === 'string' && DIGITS.test(value));
    case 'name':
      return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEXT;
    case 'text':
      return typeof value === 'string' && value.length <= MAX_TEXT;
  }
}

/**
 * The route of a payload when it is one that notifications may open, its parameters
 * checked: every parameter of the screen's address must be there in its form (else the
 * route is refused, as one that names no state); a parameter beside the address of the
 * wrong form, and any parameter the screen does not take, are dropped. Nothing for a payload
 * without a route, or with a route that is not on the list (the top-level screens, the runs,
 * the questionnaire, the application sent and any unknown name).
 */
export function allowedRoute(payload: NotificationPayload | undefined): AllowedRoute | undefined {
  const route = payload?.route;
  if (typeof route !== 'string' || !Object.hasOwn(NOTIFICATION_ROUTES, route)) return undefined;
  const kinds = NOTIFICATION_ROUTES[route];
  const given = isRecord(payload?.params) ? payload.params : {};
  const params: StateParams = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const value = Object.hasOwn(given, name) ? given[name] : undefined;
    if (accepts(kind, value)) params[name] = value;
    else if (ADDRESS_KINDS.has(kind)) return undefined;
  }
  return { route, params };
}
