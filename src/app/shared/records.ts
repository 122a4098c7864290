/**
 * Records that the back end sends and the app passes between its parts. They carry the
 * back end's field names; fields the app does not read are kept as they come (the index
 * signatures), so a record always travels back whole.
 */

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The e-mail or the cell phone of a contact, each with its verified flag. */
export interface ContactEntry {
  verified?: boolean;
  [field: string]: unknown;
}

export interface Contact {
  email?: ContactEntry;
  cellphone?: ContactEntry;
  [field: string]: unknown;
}

/** An entry of the schooling, experience and volunteering lists. */
export interface DatedEntry {
  /** A date (as sent by the editor) or a "YYYY-MM" text. */
  in?: unknown;
  /** A date, a "YYYY-MM" text, or the text that marks an entry still going on. */
  until?: unknown;
  [field: string]: unknown;
}

export interface MissionsWay {
  missions?: Mission[];
  progressPercentage?: number;
  vacancy?: unknown;
  [field: string]: unknown;
}

export type MissionType = 'lesson' | 'test' | 'modal' | 'exceptional' | 'vacancy';

/** The `modal` or `exceptional` part of a mission: its `rule` names what opens. */
export interface MissionRule {
  rule?: string;
  /** Filled in by the missions tab on the entries of `requiredMissionsToUnlock`. */
  name?: string;
  [field: string]: unknown;
}

/** An entry of a locked mission's `requiredMissionsToUnlock`. */
export interface RequiredMission {
  type?: MissionType | string;
  modal?: MissionRule;
  exceptional?: MissionRule;
  /** Lessons and tests come with their `name` and no id. */
  lesson?: { name?: string; [field: string]: unknown };
  test?: { name?: string; [field: string]: unknown };
  /** False when that mission is done. */
  isPending?: boolean;
  [field: string]: unknown;
}

/** One step of the user's mission path. */
export interface Mission {
  _id: string;
  key?: string;
  type?: MissionType | string;
  title?: string;
  description?: string;
  subtitle?: string;
  subdescription?: string;
  /** A picture of the app's own: "img/" followed by it. */
  image?: string;
  buttonText?: string;
  isVisible?: boolean;
  locked?: boolean;
  requiredMissionsToUnlock?: RequiredMission[];
  finalized?: boolean;
  inProgress?: boolean;
  progressPercentage?: number;
  /** The lesson's id. */
  lesson?: string;
  /** The test's id. */
  test?: string;
  modal?: MissionRule;
  exceptional?: MissionRule;
  /** The vacancy's id. */
  vacancy?: string;
  [field: string]: unknown;
}

/** An entry of a vacancy's `missionsWay`: a lesson or test the vacancy asks for. */
export interface VacancyMission {
  required?: boolean;
  isCompleted?: boolean;
  mission?: { title?: string; [field: string]: unknown };
  type?: 'test' | 'lesson' | string;
  test?: { _id?: string; [field: string]: unknown };
  lesson?: { _id?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** One device's push token, sent to register it with the back end or to remove it. */
export interface PushRegistration {
  token: string | null;
  platform: 'gcm' | 'apns' | null;
}

/** The seven weekday flags of the study reminder. */
export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/**
 * The user's notification settings (`userSettingsNotification`), by their wire names letter
 * for letter. The whole object is the body of the settings save.
 */
export interface NotificationSettings {
  vancancyAndInterviews?: { arround?: boolean; invited?: boolean; change?: boolean; [field: string]: unknown };
  friends?: {
    register?: boolean;
    tellMyFriendsWhenImIvented?: boolean;
    invited?: boolean;
    shareInfo?: boolean;
    comments?: boolean;
    [field: string]: unknown;
  };
  lessons?: { newTest?: boolean; newLesson?: boolean; [field: string]: unknown };
  canUseMobileData?: boolean;
  tips?: boolean;
  dayOfWeekToRemember?: Partial<Record<Weekday, boolean>> & Record<string, unknown>;
  /** ISO 8601 in UTC with milliseconds; its local hour is the reminder hour. */
  timeToRemember?: string;
  /** The reminder hour as "0" to "23". */
  timeToRememberBinding?: string;
  /** While true, the vacancy screens ask the user to rate the app. */
  requestEvaluationInStore?: boolean;
  [field: string]: unknown;
}

/** The body of POST "contact", its fields in this order; `email` and `phone` only when known. */
export interface ContactRequest {
  name: string;
  email?: string;
  reason: string;
  message: string;
  via: 'app';
  phone?: string;
}

/** How the user came to the app: the partner firm's recruiting campaign, by its code. */
export interface UserSource {
  campaign?: string;
  [field: string]: unknown;
}

/** The signed-in user as "user/me" delivers it. */
export interface User {
  _id?: string;
  username?: string;
  basicInformation?: Record<string, unknown>;
  contact?: Contact;
  address?: unknown;
  aboutMe?: unknown;
  identificationDocuments?: unknown;
  socialNetworks?: unknown;
  education?: DatedEntry[];
  professionalExperience?: DatedEntry[];
  volunteering?: DatedEntry[];
  languages?: unknown;
  softwares?: unknown;
  disabilities?: unknown;
  missionsWay?: MissionsWay;
  score?: number;
  activityLevel?: unknown;
  unreadNotifications?: number;
  pushNotification?: unknown[];
  userSettingsNotification?: NotificationSettings;
  newPassword?: string;
  tempPassword?: string;
  forceToChangePassword?: boolean;
  [field: string]: unknown;
}

/** The nineteen sections of the profile; the key chooses the body of a profile save. */
export const PROFILE_SECTION_TYPES = [
  'photo',
  'basicInformation',
  'address',
  'email',
  'cellphone',
  'contacts',
  'socialNetworks',
  'identificationDocuments',
  'disabilityTypes',
  'disabilityDetails',
  'schoolingLevel',
  'education',
  'professionalExperience',
  'volunteering',
  'languages',
  'technologyInformation',
  'additionalInformation',
  'newPassword',
  'presentationVideo',
] as const;

export type ProfileSectionType = (typeof PROFILE_SECTION_TYPES)[number];

export interface Achievement {
  _id: string;
  image?: string;
  name?: string;
  description?: string;
  [field: string]: unknown;
}

/** An entry of the achievements of the `updates` envelope: one `Achievement`. */
export interface UserAchievement {
  achievements: Achievement;
  [field: string]: unknown;
}

export interface ScoreUpdate {
  _id: string;
  score: { points: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** The optional `updates` of any reply body. */
export interface UpdatesEnvelope {
  user?: User;
  achievements?: UserAchievement[];
  scores?: ScoreUpdate[];
}

/** A server message (the server-message screen). */
export interface UserMessage {
  image?: string;
  title?: string;
  htmlText?: string;
  [field: string]: unknown;
}

/** A fixed text fetched by key (about, help). */
export interface TextContent {
  text?: string;
  [field: string]: unknown;
}

/* Lessons, tests and their activities. */

/** The type of a feedback: the outcome it answers. */
export type FeedbackType = 'positive' | 'negative' | 'intermediate';

/** A feedback of a question (or of a chosen item): `text` is HTML from the server. */
export interface ActivityFeedback {
  type?: FeedbackType | string;
  title?: string;
  text?: string;
  image?: string;
  [field: string]: unknown;
}

/** A point in the pixels of a picture's `baseResolution`. */
export interface PicturePoint {
  x: number;
  y: number;
}

/**
 * One tap area over an activity picture: an image-map area (`shape` keyword and the
 * comma-separated `coordinates`, in the pixels of the picture's `baseResolution`).
 */
export interface AreaMapping {
  shape?: string;
  coordinates?: string;
  /** Top left corner of the mark placed on the area. */
  tickPosition?: PicturePoint;
  feedback?: ActivityFeedback;
  [field: string]: unknown;
}

/** The fields that every format's question shares; each format adds its own. */
export interface ActivityQuestion {
  title?: string;
  /** HTML from the server. */
  text?: string;
  /** Seconds for the countdown; absent, null or 0: no countdown. */
  time?: number | null;
  image?: string;
  feedbacks?: ActivityFeedback[];
  /** The question's number, sent in the answers of special tests. */
  number?: number;
  correctAnswer?: unknown;
  [field: string]: unknown;
}

/** One alternative of a quiz question. */
export interface QuizAlternative {
  letter?: string;
  /** The text ("text"), a picture path ("image") or true / false ("boolean"). */
  option?: unknown;
  /** What a special test records when this alternative is chosen. */
  value?: unknown;
  [field: string]: unknown;
}

/** A question of the simple and the multiple quiz. */
export interface QuizQuestion extends ActivityQuestion {
  alternativesType?: 'text' | 'image' | 'boolean' | string;
  alternatives?: QuizAlternative[];
  /** The `letter` of the right alternative; absent when the question has no right answer. */
  correctAnswer?: string;
}

/** The `content` of an activity, shaped by its format. */
export interface ActivityContent<Q extends ActivityQuestion = ActivityQuestion> {
  questions?: Q[];
  [field: string]: unknown;
}

/** The card shown before an activity of a lesson; `description` is HTML from the server. */
export interface ActivityPresentation {
  title?: string;
  description?: string;
  image?: string;
  [field: string]: unknown;
}

/** One judged answer of a lesson activity. */
export interface LessonAnswer {
  /** Absent when the question has no right answer. */
  isCorrect?: boolean;
  /** Share of the countdown left, 0 to 100; 0 on a time-out; null for a question without countdown. */
  timeLeftPercentage: number | null;
}

export interface ActivityScores {
  presentation?: number;
  rightAnswers?: number;
  timeBonus?: number;
  total?: number;
  [field: string]: unknown;
}

/** The user's play of one activity in a lesson; the body that saves the activity. */
export interface UserActivity {
  _id?: string;
  /** The activity's id. */
  activity?: string;
  answers?: LessonAnswer[];
  progressPercentage?: number;
  beginDate?: string;
  finishDate?: string;
  rightAnswersRate?: number;
  scores?: ActivityScores;
  [field: string]: unknown;
}

export type ContentFormat =
  | 'simpleQuiz'
  | 'multipleQuiz'
  | 'memoryQuiz'
  | 'scale'
  | 'relate'
  | 'simpleRelate'
  | 'classify'
  | 'order'
  | 'audio'
  | 'video'
  | 'slides'
  | 'add'
  | 'remove'
  | 'errors'
  | 'map';

export interface Activity {
  _id: string;
  name?: string;
  description?: string;
  type?: 'presentation' | 'interaction' | string;
  contentFormat?: ContentFormat | string;
  presentation?: ActivityPresentation;
  content?: ActivityContent;
  /** Lessons only. */
  userActivity?: UserActivity;
  /** Shared among the questions in the answers of special tests. */
  points?: number;
  /** Sent with the answers of proficiency tests. */
  studyCategories?: unknown[];
  /** The single category that some formats send instead of `studyCategories`. */
  category?: unknown;
  [field: string]: unknown;
}

/** An entry of `preRequirements` of a lesson or a test. */
export interface PreRequirement {
  name?: string;
  finalized?: boolean;
  lesson?: string;
  test?: string;
  [field: string]: unknown;
}

export interface LessonScores {
  activities?: unknown;
  total?: number;
  bonus?: number;
  [field: string]: unknown;
}

/** One attempt of a lesson. */
export interface LessonResults {
  activities?: UserActivity[];
  progressPercentage?: number;
  finishDate?: string;
  rightAnswersRate?: number;
  bestResult?: unknown;
  scores?: LessonScores;
  [field: string]: unknown;
}

export interface UserLesson {
  currentResults?: LessonResults;
  resultsHistory?: LessonResults[];
  [field: string]: unknown;
}

export interface Lesson {
  _id: string;
  name?: string;
  description?: string;
  image?: string;
  /** Minutes. */
  estimatedTime?: number;
  score?: number;
  categories?: unknown[];
  preRequirements?: PreRequirement[];
  activities?: Activity[];
  userLesson?: UserLesson;
  [field: string]: unknown;
}

/**
 * One answer of a test. Special tests record the chosen `value` (with the question's number
 * and the points share in the quiz formats); proficiency tests record the categories, right
 * or wrong and the share of time left.
 */
export interface TestAnswer {
  question?: number;
  value?: unknown;
  points?: number;
  categories?: unknown[];
  category?: unknown;
  isCorrect?: boolean;
  timeLeftPercentage?: number | null;
  [field: string]: unknown;
}

/** The body that saves a test. */
export interface TestResults {
  answers?: TestAnswer[];
  /** 100 × answers ÷ activities. */
  progressPercentage?: number;
  rightAnswersRate?: number;
  scores?: unknown;
  [field: string]: unknown;
}

export interface UserTest {
  currentResults?: TestResults;
  [field: string]: unknown;
}

export interface Test {
  _id: string;
  /** The test's kind ("personality_1", "portuguese" ...). */
  type?: string;
  name?: string;
  image?: string;
  estimatedTime?: number;
  score?: number;
  description?: string;
  categories?: unknown[];
  preRequirements?: PreRequirement[];
  contentFormatType?: string;
  activities?: Activity[];
  userTest?: UserTest;
  [field: string]: unknown;
}
