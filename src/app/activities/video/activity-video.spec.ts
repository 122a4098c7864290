/*
 * Drives the video activity's controller with fake timers and a mocked orientation bridge. Each
 * test starts a run through play(), fires the media or full screen events by hand on the rendered
 * video element, and then reads the run's text, finish count or progress, or the lock calls the
 * mocks recorded. The full screen state lives on the shared document, so it is put back after
 * every test.
 */
import { TestBed } from '@angular/core/testing';

import { OrientationBridge } from '../../platform/bridge';
import { activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityVideoController, VIDEO_FILE } from './activity-video-controller';

describe('video', () => {
  let lockPortrait: ReturnType<typeof vi.fn>;
  let lockLandscape: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    lockPortrait = vi.fn(() => Promise.resolve());
    // The landscape lock rejects in every test, so each full screen case also runs the failure
    // path. A rejection the controller left unhandled would make Vitest report an error for the
    // run.
    lockLandscape = vi.fn(() => Promise.reject(new Error('não suportado')));
    TestBed.configureTestingModule({
      providers: [...provideActivityTesting().providers, { provide: OrientationBridge, useValue: { lockPortrait, lockLandscape } }],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The getter set on the document outlives a test; without this reset the next one would start
    // with the previous video still reported as full screen.
    showFullScreen(null);
  });

  /** What the document reports as shown full screen. */
  function showFullScreen(element: Element | null): void {
    // Defining the property fires no event, so the event is dispatched by hand, after the getter
    // is in place, and listeners read the new element. Without `configurable` the second call
    // would throw.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
    document.dispatchEvent(new Event('fullscreenchange'));
  }
  // Grouped by direction, not by time: landscape calls come first whatever the real order. An
  // expected list of one entry therefore also proves that starting the activity locked nothing.
  const locks = () => [...lockLandscape.mock.calls.map(() => 'landscape'), ...lockPortrait.mock.calls.map(() => 'portrait')];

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
    // 1499 + 1 = 1500: the two waits pin the delay from both sides, so a shorter or a longer one
    // fails.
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

  // Each row acts on the video and names every lock call that may follow. The second row enters
  // full screen, clears the recorded landscape call, then leaves, so only 'portrait' remains.
  it.each<[string, (video: HTMLVideoElement) => void, string[]]>([
    ['the video goes full screen: landscape', (video) => showFullScreen(video), ['landscape']],
    ['it leaves full screen: portrait', (video) => (showFullScreen(video), lockLandscape.mockClear(), showFullScreen(null)), ['portrait']],
    ['another element goes full screen: portrait', () => showFullScreen(document.body), ['portrait']],
    ['iOS: the element enters its own full screen', (video) => video.dispatchEvent(new Event('webkitbeginfullscreen')), ['landscape']],
    ['iOS: the element leaves it', (video) => video.dispatchEvent(new Event('webkitendfullscreen')), ['portrait']],
  ])('%s', (_, act, expected) => {
    const run = play();
    act(run.element.querySelector('video')!);
    expect(locks()).toEqual(expected);
  });

  it('a screen that cannot be locked is no failure, and a left screen no longer turns', async () => {
    const run = play();
    const video = run.element.querySelector('video')!;
    showFullScreen(video);
    await Promise.resolve();
    expect(lockLandscape).toHaveBeenCalledTimes(1);
    run.fixture.destroy();
    // Sends the event again after the destroy; a listener left on the document would raise the
    // count to 2.
    showFullScreen(video);
    expect(lockLandscape).toHaveBeenCalledTimes(1);
  });
});
