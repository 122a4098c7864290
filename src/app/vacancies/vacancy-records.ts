/**
 * The records of a vacancy (a job opening) as the back end sends them. Field names are the
 * back end's, letter for letter (`coover`, `inital`, `minimun`, `cenceledMessage`). Every
 * field may be missing in a reply: readers treat a missing list as empty and a missing flag
 * as false. Unread fields travel back whole (the index signatures).
 */

/** A point as the back end sends it: [longitude, latitude]. */
export type LngLat = readonly [number, number] | number[];

/** The part of an address that the vacancy screens read. */
export interface VacancyAddress {
  street?: string;
  number?: string | number;
  complement?: string;
  zipCode?: string;
  city?: string;
  state?: string;
  [field: string]: unknown;
}

export interface Company {
  _id?: string;
  /** The trade name: the name the screens show. */
  fantasyName?: string;
  /** The registered name. */
  companyName?: string;
  logo?: string;
  /** The cover picture of the details screen. */
  coover?: string;
  description?: string;
  numberEmployees?: number;
  site?: string;
  location?: LngLat;
  address?: VacancyAddress;
  [field: string]: unknown;
}

/** A workplace of a vacancy; the screens read the first. */
export interface VacancyUnit {
  name?: string;
  location?: LngLat;
  address?: VacancyAddress;
  [field: string]: unknown;
}

/** Present on a vacancy exactly when the user is one of its candidates. */
export interface VacancyCandidate {
  applied?: boolean;
  /** The no-interest declaration; the back end may send it under either name. */
  notInterest?: boolean;
  notInterested?: boolean;
  invited?: boolean;
  [field: string]: unknown;
}

export interface UserVacancy {
  completedAllRequiredMissions?: boolean;
  requiredMissions?: { progressPercentage?: number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface VacancyStep {
  /** Each `candidate` is a user's `_id`. */
  candidates?: ({ candidate?: unknown; [field: string]: unknown } | null)[];
  /** Present on an interview step whose slots the user books. */
  scheduling?: unknown;
  [field: string]: unknown;
}

export type QuestionKind = 'text' | 'radio' | 'check' | 'linear' | 'dropdown' | 'image' | 'video';

/** A recorded and transcoded answer video, as the upload takes it. */
export interface AnswerVideo {
  options: { fileName: string; chunkedMode: boolean; mimeType: string };
  path: string;
}

/**
 * A question of the vacancy's questionnaire. The back end sends what it asks; the
 * questionnaire writes `answer`, `imageAnswers` and (on a video question) `video` into the
 * same record, and the application sends it back whole.
 */
export interface SupplementaryQuestion {
  _id?: string;
  type?: QuestionKind | string;
  asking?: string;
  description?: string;
  alternatives?: { text?: string; [field: string]: unknown }[];
  /** "linear": the first value of the scale. */
  inital?: number;
  /** "linear": the scale stops before this value. */
  final?: number;
  /** A text question's picture (a server path). */
  image?: string;
  /** A text question's video (a server path); on a video question, the recorded answer. */
  video?: string | AnswerVideo;
  answer?: unknown;
  /** "image": the chosen photos, base64 JPEG without a prefix. */
  imageAnswers?: string[];
  [field: string]: unknown;
}

export interface VacancyMissionEntry {
  required?: boolean;
  isCompleted?: boolean;
  mission?: { title?: string; [field: string]: unknown };
  type?: string;
  test?: { _id?: string; [field: string]: unknown };
  lesson?: { _id?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** One job opening. */
export interface Vacancy {
  _id: string;
  company?: Company;
  /** The job title. */
  office?: string;
  wage?: number;
  /** "minimun", "maximum" or anything else (a plain value). */
  wageType?: string;
  commission?: string;
  benefits?: string[];
  unit?: VacancyUnit[];
  /** False: the vacancy is confidential. */
  visibilityCompany?: boolean;
  showUnit?: boolean;
  quantity?: number;
  hiringRegimes?: string[];
  pcd?: { acceptedShortcomings?: string[]; [field: string]: unknown };
  description?: string;
  requirements?: string;
  languages?: { name?: string; level?: string }[];
  softwares?: { name?: string; level?: string }[];
  workingDays?: { value?: string; startTime?: string; endTime?: string }[];
  workingHours?: { value?: number; typeSchedule?: string };
  daysOff?: number;
  observation?: string;
  activities?: string;
  userVacancy?: UserVacancy;
  vacancyCandidate?: VacancyCandidate;
  missionsWay?: VacancyMissionEntry[];
  supplementaryQuestions?: SupplementaryQuestion[];
  process?: { steps?: VacancyStep[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** The three types of the vacancies list. */
export type VacancyListType = 'allVacancies' | 'vacancyAvaliables' | 'vacancyInProgress';
