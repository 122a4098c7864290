import { isRecord } from '../../shared/records';

/** Where a notification leads: a state name as `goToRoute` takes it, and its parameters. */
export interface NotificationPayload {
  route?: string;
  params?: Record<string, unknown>;
  [field: string]: unknown;
}

/** One in-app notification; `message` is the back end's markup. */
export interface Notification {
  _id: string;
  read: boolean;
  icon?: string;
  iconClass?: string;
  message: string;
  date?: string | number;
  payload?: NotificationPayload;
  [field: string]: unknown;
}

/** The notifications of one kind; `type` is the path segment of its page request. */
export interface NotificationGroup {
  type: string;
  title: string;
  notifications: Notification[];
  totalCount: number;
  unreadTotalCount: number;
  [field: string]: unknown;
}

/** The colours of the icon badge; any other `iconClass` gives none. */
export const ICON_CLASSES: ReadonlySet<string> = new Set(['green', 'dark-purple', 'purple', 'red', 'yellow']);

const count = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0);

/** A notification as the cards use it, or nothing for an entry that is none (no `_id`, no text). */
export function toNotification(value: unknown): Notification | undefined {
  if (!isRecord(value) || typeof value['_id'] !== 'string' || value['_id'] === '' || typeof value['message'] !== 'string') return undefined;
  const notification = value as Notification;
  // The record itself, so the card's read mark is the record's.
  notification.read = notification.read === true;
  if (notification.payload !== undefined && !isRecord(notification.payload)) delete notification.payload;
  return notification;
}

/** The notifications of a page; malformed entries and repeated ids are left out. */
export function toNotifications(value: unknown): Notification[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return mergeById([], value.map(toNotification).filter((entry): entry is Notification => entry !== undefined));
}

/** The groups of the groups reply; malformed groups (no `type`, no list) are left out. */
export function toGroups(value: unknown): NotificationGroup[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).flatMap((entry) => {
    const notifications = toNotifications(entry['notifications']);
    if (typeof entry['type'] !== 'string' || entry['type'] === '' || !notifications) return [];
    const group = entry as NotificationGroup;
    group.title = typeof entry['title'] === 'string' ? entry['title'] : '';
    group.notifications = notifications;
    group.totalCount = count(entry['totalCount']);
    group.unreadTotalCount = count(entry['unreadTotalCount']);
    return [group];
  });
}

/** `list` followed by the entries of `page` whose ids it does not hold yet. */
export function mergeById(list: readonly Notification[], page: readonly Notification[]): Notification[] {
  const seen = new Set(list.map((entry) => entry._id));
  const merged = [...list];
  for (const entry of page) {
    if (seen.has(entry._id)) continue;
    seen.add(entry._id);
    merged.push(entry);
  }
  return merged;
}

/** How many cards a group shows: its unread ones when more than one is unread, else one. */
export function calculateLimit(notifications: readonly Notification[]): number {
  const unread = notifications.filter((entry) => !entry.read).length;
  return unread > 1 ? unread : 1;
}

/** The label beside a group's heading: "(1) NÃO LIDA", "(4) NÃO LIDAS", none for 0. */
export function unreadLabel(unreadTotalCount: number): string {
  if (!unreadTotalCount) return '';
  return `(${unreadTotalCount}) ${unreadTotalCount === 1 ? 'NÃO LIDA' : 'NÃO LIDAS'}`;
}

/** The sum of the groups' `totalCount`. */
export function totalCountOf(groups: readonly NotificationGroup[]): number {
  return groups.reduce((sum, group) => sum + group.totalCount, 0);
}
