import { TestBed } from '@angular/core/testing';

import { LOGGOUT } from '../frame/session/login-factory';
import { RootScope } from '../shared/root-scope';
import { MovieFactory } from './movie-factory';

describe('MovieFactory', () => {
  const clip = { name: 'c.mp4', fullPath: 'file:///c.mp4' };

  it('holds the video until it is let go, and drops it when the session ends', () => {
    const movies = TestBed.inject(MovieFactory);
    movies.setMovie(clip);
    expect(movies.getMovie()).toBe(clip);
    movies.setMovie(null);
    expect(movies.getMovie()).toBeUndefined();
    movies.setMovie(clip);
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    expect(movies.getMovie()).toBeUndefined();
  });
});
