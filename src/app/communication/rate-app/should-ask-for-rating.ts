import { User, isRecord } from '../../shared/records';

/**
 * Whether a screen that may ask for a rating opens the prompt now: the held record's
 * `requestEvaluationInStore` is true. Read it from `UserFactory.getUser()` at the moment of
 * opening, never from a record taken earlier, so a cached screen asks no more once "Avaliar"
 * turned the flag off.
 */
export function shouldAskForRating(user: User | null | undefined): boolean {
  const settings = user?.userSettingsNotification;
  return isRecord(settings) && settings.requestEvaluationInStore === true;
}
