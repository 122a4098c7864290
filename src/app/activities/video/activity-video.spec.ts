import { TestBed } from '@angular/core/testing';

import { OrientationBridge } from '../../platform/bridge';
import { activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityVideoController, VIDEO_FILE } from './activity-video-controller';

describe('video', () => {
  let lockPortrait: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    lockPortrait = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [...provideActivityTesting().providers, { provide: OrientationBridge, useValue: { lockPortrait } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  function play() {
    return playIn(ActivityVideoController, activityOf('video', [], { content: { title: 'Boas-vindas', text: '<b>Assista</b>' } }), 'lesson');
  }

  it('plays the packaged file whatever the content, with the title and text as plain text; it does not end at its start', () => {
    const run = play();
    expect(run.element.querySelector('video')?.getAttribute('src')).toBe(VIDEO_FILE);
    expect(run.text()).toContain('Boas-vindas');
    expect(run.element.querySelector('.video-text')?.textContent).toBe('<b>Assista</b>');
    expect(run.finished()).toBe(0);
  });

  it('finishes 1500 ms after the end, at 100 %, and turns the screen to portrait', () => {
    const run = play();
    run.element.querySelector('video')!.dispatchEvent(new Event('ended'));
    run.wait(1499);
    expect(run.finished()).toBe(0);
    run.wait(1);
    expect(run.finished()).toBe(1);
    expect(run.activityProgress()).toBe(100);
    expect(lockPortrait).toHaveBeenCalled();
  });

  it('a video that cannot load keeps the skip button, which finishes the activity once', () => {
    const run = play();
    run.element.querySelector('video')!.dispatchEvent(new Event('error'));
    run.fixture.detectChanges();
    expect(run.text()).toContain('Não foi possível carregar o vídeo.');
    run.tap('.video-skip');
    run.tap('.video-skip');
    expect(run.finished()).toBe(1);
  });
});
