import { Injectable } from '@angular/core';

/**
 * Owner of the personality result modal (the user's personality type and its chart). The
 * modal comes with the profile screens; until then `showModal` shows nothing. The modal
 * sends no closing event.
 */
@Injectable({ providedIn: 'root' })
export class PersonalityModalFactory {
  private shows = 0;

  showModal(): void {
    this.shows += 1;
  }

  /** How many times the modal was asked for. */
  showCount(): number {
    return this.shows;
  }
}
