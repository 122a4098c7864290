/*
 * Sets the contract between the benches and whatever runs them, and gathers the benches in one
 * list. A runner passes a BenchContext to run, which resolves to nothing, so figures have to be
 * reported by the bench itself.
 */
import type { Browser } from 'playwright-core';

export interface BenchContext {
  /** Origin of the demo back end serving the built demo app. */
  base: string;
  launchChromium: () => Promise<Browser>;
  findChromium: () => string;
  gzip: (bytes: Buffer) => number;
}

export interface Bench {
  name: string;
  description: string;
  run: (context: BenchContext) => Promise<void>;
}

import { cvPhoto } from './cv-photo.ts';
import { firstScreen } from './first-screen.ts';
import { formatTapToFeedback, formatsHeap } from './formats.ts';
import { lessonHeap } from './lesson-heap.ts';
import { lighthouseScores } from './lighthouse.ts';
import { profileAddress } from './profile-address.ts';
import { tapToFeedback } from './tap-to-feedback.ts';
import { tapToLesson } from './tap-to-lesson.ts';
import { tapToLogin } from './tap-to-login.ts';

/**
 * A new bench must be added here to be part of the list. cv-photo.ts imports Bench back from this
 * module as a type only, which is erased, so that import makes no cycle at run time.
 */
export const benches: Bench[] = [firstScreen, lighthouseScores, tapToLogin, tapToLesson, tapToFeedback, profileAddress, formatTapToFeedback, formatsHeap, lessonHeap, cvPhoto];
