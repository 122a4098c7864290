import { CachedSrcDirective } from '../../frame/images/cached-src.directive';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { ScopeEvents } from '../../shared/scope-events';
import { ActivityHeaderController } from './activity-header-controller';
import { ActivityScrollDirective } from './activity-scroll.directive';
import { DropZones } from './drag-drop';
import { CountdownRow } from './countdown-row';
import { FeedbackController } from './feedback-controller';
import { ProgressController } from './progress-controller';
import { QuestionTop } from './question-top';
import { RwdImageMapDirective } from './rwd-image-map.directive';
import { TapCounter } from './tap-counter';
import { TimerDirectiveController } from './timer-directive-controller';

/** What an activity format's view imports: the kit elements. */
export const ACTIVITY_KIT = [
  ProgressController,
  ActivityHeaderController,
  TimerDirectiveController,
  CountdownRow,
  FeedbackController,
  ActivityScrollDirective,
  RwdImageMapDirective,
  QuestionTop,
  TapCounter,
  CachedSrcDirective,
  PrefixeApiUrlPipe,
] as const;

/** What an activity format's component provides: its own scope-event channel and drop targets for its kit elements. */
export const ACTIVITY_PROVIDERS = [ScopeEvents, DropZones];
