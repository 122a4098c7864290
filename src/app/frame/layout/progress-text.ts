import { User } from '../../shared/records';

export const PROGRESS_SUFFIX = '% CONCLUÍDO';

/**
 * The user's progress on the mission path as the layout shows it: the nearest whole number
 * of `missionsWay.progressPercentage` and "% CONCLUÍDO" (57.6 → "58% CONCLUÍDO"). Without
 * a number the text starts at the "%".
 */
export function progressText(user: User | undefined): string {
  const value: unknown = user?.missionsWay?.progressPercentage;
  const percentage = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(percentage) ? `${Math.round(percentage)}${PROGRESS_SUFFIX}` : PROGRESS_SUFFIX;
}
