/*
 * Tests that a captured video stays with its holder until it is cleared or the session ends, and
 * that the tab frame's token leads to the same instance as the factory.
 */
import { TestBed } from '@angular/core/testing';

import { LOGGOUT } from '../frame/session/login-factory';
import { CAPTURED_VIDEO_HOLDER } from '../frame/tabs/captured-video';
import { RootScope } from '../shared/root-scope';
import { MovieFactory, provideCapturedVideoHolder } from './movie-factory';

describe('MovieFactory', () => {
  const clip = { name: 'c.mp4', fullPath: 'file:///c.mp4' };

  it('holds the video until it is let go, and drops it when the session ends', () => {
    const movies = TestBed.inject(MovieFactory);
    movies.setMovie(clip);
    expect(movies.getMovie()).toBe(clip);
    // A null is stored as undefined, hence the check for undefined.
    movies.setMovie(null);
    expect(movies.getMovie()).toBeUndefined();
    movies.setMovie(clip);
    // The factory subscribes in its constructor, so it has to be injected before this broadcast.
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    expect(movies.getMovie()).toBeUndefined();
  });

  it('is the holder the tab frame hands a cut-off capture to', () => {
    TestBed.configureTestingModule({ providers: [provideCapturedVideoHolder()] });
    TestBed.inject(CAPTURED_VIDEO_HOLDER).setMovie(clip);
    // Holds because the token is an alias (`useExisting`); a second instance would keep the clip
    // to itself.
    expect(TestBed.inject(MovieFactory).getMovie()).toBe(clip);
  });
});
