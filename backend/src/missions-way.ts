import { isJsonObject, type JsonObject, type UserRecord } from './state.ts';

/** The kinds of mission whose progress the back end keeps itself. */
export type PlayableKind = 'lesson' | 'test';

/** Tells whether the user has finished a lesson or test of that name (required missions name them, no id). */
export type FinishedByName = (kind: PlayableKind, name: string) => boolean;

export const roundTenth = (value: number) => Math.round(value * 10) / 10;
export const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

function pathOf(user: UserRecord): JsonObject | null {
  const way = user['missionsWay'];
  return isJsonObject(way) ? way : null;
}

/** The missions of the user's path, in order; a missing or malformed path has none. */
export function missionsOf(user: UserRecord): JsonObject[] {
  const list = pathOf(user)?.['missions'];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The path's share done: the mean over its missions but vacancies, a finalized one counting 100. */
export function pathProgress(missions: JsonObject[]): number {
  const counted = missions.filter((mission) => mission['type'] !== 'vacancy');
  if (!counted.length) return 0;
  const sum = counted.reduce((total, mission) => {
    const progress = mission['progressPercentage'];
    return total + (mission['finalized'] === true ? 100 : typeof progress === 'number' ? clampPercent(progress) : 0);
  }, 0);
  return roundTenth(sum / counted.length);
}

function requiredDone(entry: JsonObject, missions: JsonObject[], finishedByName: FinishedByName): boolean {
  const type = entry['type'];
  if (typeof type !== 'string') return false;
  const sub = entry[type];
  if (!isJsonObject(sub)) return false;
  if (type === 'modal' || type === 'exceptional') {
    return missions.some((mission) => {
      const own = mission[type];
      return mission['finalized'] === true && isJsonObject(own) && own['rule'] === sub['rule'];
    });
  }
  if ((type === 'lesson' || type === 'test') && typeof sub['name'] === 'string') return finishedByName(type, sub['name']);
  return false;
}

/**
 * Brings the path up to date after a mission changed: required missions now done stop being
 * pending, a locked mission with nothing pending left unlocks, and the path's share is recomputed.
 * Nothing is ever locked again here: a lock the back end set for other reasons stays.
 */
export function refreshPath(user: UserRecord, finishedByName: FinishedByName): void {
  const way = pathOf(user);
  if (!way) return;
  const missions = missionsOf(user);
  for (const mission of missions) {
    const list = mission['requiredMissionsToUnlock'];
    const entries = Array.isArray(list) ? list.filter(isJsonObject) : [];
    if (!entries.length) continue;
    for (const entry of entries) {
      if (entry['isPending'] !== false && requiredDone(entry, missions, finishedByName)) entry['isPending'] = false;
    }
    if (mission['locked'] === true && entries.every((entry) => entry['isPending'] === false)) mission['locked'] = false;
  }
  way['progressPercentage'] = pathProgress(missions);
}

/**
 * Mirrors a lesson's or test's progress on its missions of the user's path (a finished one is
 * finalized; a finalized one played again stays finalized) and refreshes the path. Answers
 * whether the path holds such a mission, that is whether the user record changed.
 */
export function recordMissionProgress(
  user: UserRecord,
  kind: PlayableKind,
  id: string,
  progress: number,
  finished: boolean,
  finishedByName: FinishedByName,
): boolean {
  const missions = missionsOf(user).filter((mission) => mission['type'] === kind && mission[kind] === id);
  for (const mission of missions) {
    if (finished) {
      mission['finalized'] = true;
      mission['inProgress'] = false;
      mission['progressPercentage'] = 100;
    } else if (mission['finalized'] !== true) {
      mission['inProgress'] = true;
      mission['progressPercentage'] = roundTenth(clampPercent(progress));
    }
  }
  if (missions.length) refreshPath(user, finishedByName);
  return missions.length > 0;
}

/** Binds the path to a vacancy: the path and its vacancy missions name it. */
export function bindPathToVacancy(user: UserRecord, vacancyId: string): JsonObject {
  let way = pathOf(user);
  if (!way) {
    way = { missions: [], progressPercentage: 0, vacancy: null };
    user['missionsWay'] = way;
  }
  way['vacancy'] = vacancyId;
  for (const mission of missionsOf(user)) if (mission['type'] === 'vacancy') mission['vacancy'] = vacancyId;
  return way;
}
