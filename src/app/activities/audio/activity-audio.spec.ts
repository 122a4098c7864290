/*
 * Tests the audio activity on three levels: the progress formula as a plain function, the caption
 * lines on two bare paragraphs, and the whole component as run in a lesson by playIn. Clip ends
 * and load failures are made by dispatching DOM events on the rendered audio element, so no sound
 * has to play. Fake timers are set up before each case and undone after it, which lets the wait
 * after a clip be crossed in exact steps.
 */
import { TestBed } from '@angular/core/testing';

import { activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityAudioController, CaptionLines, audioProgress } from './activity-audio-controller';

/** A caption cue as the platform hands it: its content as HTML fragments, an exit event. */
function cue(text: string): VTTCue {
  // The raw text holds an image tag that the fragment lacks. If the captions were ever built from
  // the text, that image would turn up in the line, which the caption test rules out.
  return {
    text: `<b>${text}</b><img src=x onerror=alert(1)>`,
    getCueAsHTML: () => {
      const fragment = document.createDocumentFragment();
      const bold = document.createElement('b');
      bold.textContent = text;
      fragment.append(bold);
      return fragment;
    },
    onexit: null,
  } as unknown as VTTCue;
}

/**
 * The first clip has a feedback but no subtitles; later clips have subtitles but no feedback. One
 * run of two clips thus passes through both branches of onEnded's callback and both states of the
 * captions area.
 */
function clips(count: number) {
  return Array.from({ length: count }, (_, at) => ({
    title: `Áudio ${at + 1}`,
    text: `<p>Texto ${at + 1}</p>`,
    audio: { fileUrl: `files/a${at}.mp3` },
    subtitles: at === 0 ? undefined : { label: 'Português', fileUrl: `files/a${at}.vtt` },
    feedback: at === 0 ? { title: 'Muito bem', text: 'ok' } : undefined,
  }));
}

describe('audio', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  // For the third row, clip index 1 at 5 of 10 s among 3 clips gives 100 × (1 + 0.5) ÷ 3 = 50. In
  // the last row the duration is not known yet, so the position adds nothing and 100 × 1 ÷ 3
  // remains.
  it.each([
    [0, 0, 10, 3, 0],
    [0, 10, 10, 3, 33.333],
    [1, 5, 10, 3, 50],
    [2, 10, 10, 3, 100],
    [1, 3, Number.NaN, 3, 33.333],
  ])('clip %i at %i of %i s, %i clips: %f %', (clip, position, duration, count, expected) => {
    expect(audioProgress(clip, position, duration, count)).toBeCloseTo(expected, 2);
  });

  it('one caption at a time: a newer cue takes the other line; the old cue’s end does not hide it', () => {
    const lines: [HTMLElement, HTMLElement] = [document.createElement('p'), document.createElement('p')];
    const captions = new CaptionLines(lines);
    captions.reset();
    const first = cue('Olá');
    const second = cue('Tudo bem?');
    captions.show(first);
    expect(lines[0].hidden).toBe(false);
    expect(lines[0].innerHTML).toBe('<b>Olá</b>');
    captions.show(second);
    expect(lines[0].hidden).toBe(true);
    expect(lines[1].innerHTML).toBe('<b>Tudo bem?</b>');
    (first.onexit as () => void)();
    expect(lines[1].hidden).toBe(false);
    expect(lines[1].querySelector('img')).toBeNull();
  });

  it('a clip without captions shows "Que pena!"; its end shows the positive feedback after 500 ms; the next clip waits for play', () => {
    const run = playIn(ActivityAudioController, activityOf('audio', clips(2)), 'lesson');
    expect(run.text()).toContain('Que pena!');
    expect(run.text()).toContain('Ainda não temos legendas para este áudio.');
    run.element.querySelector('audio')!.dispatchEvent(new Event('ended'));
    // One millisecond short of CLIP_END_MS, so a feedback that came too early would be caught
    // here.
    run.wait(499);
    expect(run.element.querySelector('.feedback-box')).toBeNull();
    run.wait(1);
    expect(run.element.querySelector('.feedback-title')?.classList).toContain('feedback-positive');
    // The tap advances from the feedback phase: the index goes from 0 to 1 and the activity stays
    // unfinished.
    run.tap('.feedback-box');
    expect(run.text()).toContain('Áudio 2');
    expect(run.text()).not.toContain('Que pena!');
    expect(run.finished()).toBe(0);
  });

  // With three clips, neither row is near the end by the progress formula, so the 100 % has to
  // come from finishing and not from the position.
  it.each([
    ['during the second clip', true],
    ['while the first clip\'s feedback shows', false],
  ])('skip %s finishes the activity at 100 %%, once', (_, tapsFeedback) => {
    const run = playIn(ActivityAudioController, activityOf('audio', clips(3)), 'lesson');
    run.element.querySelector('audio')!.dispatchEvent(new Event('ended'));
    run.wait(500);
    if (tapsFeedback) run.tap('.feedback-box');
    run.tap('.audio-skip');
    expect(run.activityProgress()).toBe(100);
    expect(run.finished()).toBe(1);
    expect(run.member.phase()).toBe('finished');
    run.tap('.audio-skip');
    expect(run.finished()).toBe(1);
  });

  it('a skip in the 500 ms after a clip ends finishes for good: no feedback comes back, onFinish once', () => {
    const run = playIn(ActivityAudioController, activityOf('audio', clips(2)), 'lesson');
    run.element.querySelector('audio')!.dispatchEvent(new Event('ended'));
    // The callback set by the clip's end still has 300 ms to go when the skip comes. The later
    // wait of 1000 ms runs past that moment to show that it no longer sets a feedback.
    run.wait(200);
    run.tap('.audio-skip');
    expect(run.finished()).toBe(1);
    run.wait(1000);
    expect(run.element.querySelector('.feedback-box')).toBeNull();
    expect(run.member.feedback()).toBeUndefined();
    expect(run.finished()).toBe(1);
  });

  it('a clip that fails to load keeps the skip button, which finishes the activity', () => {
    const run = playIn(ActivityAudioController, activityOf('audio', clips(1)), 'lesson');
    // The event is dispatched directly on the element, so the test redraws the view itself before
    // it reads the message.
    run.element.querySelector('audio')!.dispatchEvent(new Event('error'));
    run.fixture.detectChanges();
    expect(run.text()).toContain('Não foi possível carregar o áudio.');
    run.tap('.audio-skip');
    expect(run.finished()).toBe(1);
  });
});
