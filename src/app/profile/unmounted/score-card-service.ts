import { Injectable } from '@angular/core';

/** The band class of a level from 0 to 99; the style sheet gives each band its colours. */
export function typeProfile(level: number): string {
  if (level <= 19) return 'level-19';
  if (level < 40) return 'level-39';
  if (level < 60) return 'level-59';
  if (level < 80) return 'level-79';
  return 'level-99';
}

/** The level bands of the score card. No screen uses it yet. */
@Injectable({ providedIn: 'root' })
export class ScoreCardService {
  typeProfile(level: number): string {
    return typeProfile(level);
  }
}
