import { Injectable } from '@angular/core';

/** The size class of a competence's graph. */
export type CompetenceClass = 'hide' | 'skill-graph-small' | 'skill-graph-medium' | 'skill-graph-large';

/**
 * The class of a competence's graph by its score: "hide" for exactly 0, "skill-graph-small"
 * above 0 and below 8, "skill-graph-medium" above 7 and below 15, and "skill-graph-large" for
 * anything else (15 and above, a negative score, no score).
 */
export function classByCompetence(value: unknown): CompetenceClass {
  if (value === 0) return 'hide';
  if (typeof value === 'number' && value > 0 && value < 8) return 'skill-graph-small';
  if (typeof value === 'number' && value > 7 && value < 15) return 'skill-graph-medium';
  return 'skill-graph-large';
}

@Injectable({ providedIn: 'root' })
export class CompetenceClassService {
  getClassByCompetence(value: unknown): CompetenceClass {
    return classByCompetence(value);
  }
}
