import { Injectable } from '@angular/core';

/** What the comments modal shows: the kind of the commented item and its id. */
export interface CommentsTarget {
  type: string;
  id: string;
}

/**
 * Owner of the comments modal of a lesson, a test or a news item. The modal comes with the
 * comments screens; until then `showModal` keeps the item and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class CommentsModalFactory {
  private target: CommentsTarget | undefined;

  showModal(type: string, id: string): void {
    this.target = { type, id };
  }

  getTarget(): CommentsTarget | undefined {
    return this.target;
  }
}
