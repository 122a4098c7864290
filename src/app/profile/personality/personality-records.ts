/** The user's personality type, as the back end builds it. */
export interface PersonalityType {
  _id?: string;
  title?: string;
  subtitle?: string;
  /** Text with markup, shown with every tag removed. */
  description?: string;
  /** A picture path relative to the REST base. */
  image?: string;
  qualities?: unknown[];
  defects?: unknown[];
  [field: string]: unknown;
}

/**
 * The `personality` of the user: the type and the indicators, a list (or an object) of items
 * each holding one or more of the letters I F N J E T S P with a number from 0 to 100.
 */
export interface Personality {
  indicators?: unknown;
  personalityType?: PersonalityType;
  [field: string]: unknown;
}

/** The `competencies` of the user: competence key → number, in the back end's key order. */
export type Competencies = Record<string, unknown>;
