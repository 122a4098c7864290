/*
 * Tests the parts around an activity: the style class chosen for its format, the holder of the
 * current activity, the card shown before it and the card shown after it. The two card suites each
 * have a local helper that creates the component, sets its inputs and hands back the elements to
 * read. The presentation card runs on real timers and waits for its pictures, while the completed
 * card needs fake ones because its lines change with time.
 */
import { TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { RootScope } from '../../shared/root-scope';
import { Activity, Lesson } from '../../shared/records';
import { ActivityCompletedController } from './activity-completed-controller';
import { ActivityFactory } from './activity-factory';
import { ActivityPresentationController } from './activity-presentation-controller';
import { ActivityService } from './activity-service';
import { provideActivityTesting, settlePictures } from './testing/activity-testing';

describe('ActivityService', () => {
  // Several formats share one class, so the rows cover each group. "toString" is a name that plain
  // objects inherit, so a careless lookup would return a function for it; "quiz" is a class and
  // not a format. Both must give undefined, as a missing format does.
  it.each([
    ['simpleQuiz', 'quiz'],
    ['memoryQuiz', 'quiz'],
    ['relate', 'drag-drop'],
    ['classify', 'drag-drop'],
    ['audio', 'presentation'],
    ['map', 'presentation'],
    ['video', 'video'],
    ['scale', 'error-scale-order'],
    ['errors', 'error-scale-order'],
    ['toString', undefined],
    ['quiz', undefined],
    [undefined, undefined],
  ])('getClassByContentFormat(%s) is %s', (format, styleClass) => {
    expect(new ActivityService().getClassByContentFormat(format)).toBe(styleClass);
  });
});

describe('ActivityFactory', () => {
  it('holds one activity until logout', () => {
    const factory = TestBed.inject(ActivityFactory);
    const activity: Activity = { _id: 'a' };
    factory.setActivity(activity);
    // Compares by identity: the factory hands back the very object it was given, not a copy.
    expect(factory.getActivity()).toBe(activity);
    // The broadcast goes through the same RootScope the factory uses. The factory is created
    // first, so it is already there when the event is sent.
    TestBed.inject(RootScope).broadcast('loggout');
    expect(factory.getActivity()).toBeUndefined();
  });
});

describe('ActivityPresentationController', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideActivityTesting().providers }));

  // Both inputs are set before the first detectChanges, so the first drawing already has the
  // activity and the lesson.
  function card(activity: Activity) {
    const fixture = TestBed.createComponent(ActivityPresentationController);
    fixture.componentRef.setInput('activity', activity);
    fixture.componentRef.setInput('lesson', { _id: 'l', userLesson: { currentResults: { progressPercentage: 40 } } } satisfies Lesson);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, button: element.querySelector('.activity-card-footer button') as HTMLButtonElement };
  }

  it('shows the presentation and starts the activity with "COMEÇAR ATIVIDADE"', async () => {
    const { fixture, element, button } = card({
      _id: 'a',
      contentFormat: 'relate',
      presentation: { title: 'Relacione', description: '<p>Arraste <b>as cartas</b></p><script>x()</script>', image: 'files/p.png' },
    });
    // The format "relate" maps to "drag-drop", and the card and its footer each add their own
    // prefix to that class.
    expect(element.querySelector('.activity-card')?.classList).toContain('bg-drag-drop');
    expect(element.querySelector('.activity-card-footer')?.classList).toContain('footer-feedback-drag-drop');
    expect(element.querySelector('h2')?.textContent).toBe('Relacione');
    const description = element.querySelector('.presentation-description') as HTMLElement;
    // The description is drawn as HTML, so the bold tag survives, while the script element must
    // not reach the page.
    expect(description.querySelector('b')?.textContent).toBe('as cartas');
    expect(description.querySelector('script')).toBeNull();
    expect(description.classList).not.toContain('activity-size-lg');
    // The picture's source is not there right after the first drawing, so it is read once the
    // pictures have settled. A relative path gets the API's base in front.
    await settlePictures(fixture);
    expect(element.querySelector('.presentation-picture')?.getAttribute('src')).toBe(`${API.url}files/p.png`);
    expect(element.querySelector('vemu-progress')).not.toBeNull();
    expect(button.textContent?.trim()).toBe('COMEÇAR ATIVIDADE');
    button.click();
    expect(fixture.componentInstance.activityStarted()).toBe(true);
  });

  it('takes the large text size without a title', () => {
    // The counterpart of the case above, where a title was present and the large size had to be
    // absent.
    const { element } = card({ _id: 'a', contentFormat: 'simpleQuiz', presentation: { description: 'Só texto' } });
    expect(element.querySelector('.presentation-description')?.classList).toContain('activity-size-lg');
  });

  it('for a video shows the picture with plain texts over it, no progress bar and a play button', async () => {
    const { fixture, element, button } = card({
      _id: 'a',
      contentFormat: 'video',
      presentation: { title: 'Vídeo', description: '<b>Assista</b>', image: 'https://cdn/v.png' },
    });
    expect(element.querySelector('vemu-progress')).toBeNull();
    await settlePictures(fixture);
    expect(element.querySelector('.presentation-video-picture')?.getAttribute('src')).toBe('https://cdn/v.png');
    // Over a video's picture the description is plain text, so the bold tags are dropped, unlike
    // on the other cards.
    expect(element.querySelector('.presentation-description')?.innerHTML).toBe('Assista');
    // The button shows an icon and no words, so its label attribute is what names it for assistive
    // technology.
    expect(button.textContent?.trim()).toBe('');
    expect(button.getAttribute('aria-label')).toBe('Reproduzir vídeo');
    expect(button.querySelector('svg')).not.toBeNull();
  });
});

describe('ActivityCompletedController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideActivityTesting().providers });
  });
  afterEach(() => vi.useRealTimers());

  function card(activity: Activity) {
    const fixture = TestBed.createComponent(ActivityCompletedController);
    // The activity under test sits at index 1 behind a filler, so a card that ignored
    // currentActivity and took the first one would fail.
    fixture.componentRef.setInput('lesson', { _id: 'l', name: 'Aula 1', activities: [{ _id: 'x' }, activity] } satisfies Lesson);
    fixture.componentRef.setInput('currentActivity', 1);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the page anew on each call, because the lines are replaced as time passes.
    const lines = (): string[] => Array.from(element.querySelectorAll('.points-line')).map((line) => line.textContent?.trim() ?? '');
    // Moving the clock runs the timers, and the redraw then brings their changes to the page.
    // Without it the old lines would still be read.
    const wait = (ms: number): void => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, element, lines, wait };
  }

  // The total is the sum of the parts: 5 + 20 + 3 = 28. The time bonus is above zero, which is
  // what makes the lines turn for an interaction.
  const scores = { presentation: 5, rightAnswers: 20, timeBonus: 3, total: 28 };

  it('a presentation activity shows only "Ganhou por completar"', () => {
    const { lines, wait } = card({ _id: 'a', type: 'presentation', name: 'Vídeo', userActivity: { scores } });
    expect(lines()).toEqual(['Ganhou por completar 5 pts']);
    // Passes both the 3 s and the 5 s marks, to show that a presentation's line stays even though
    // its scores hold a time bonus.
    wait(10_000);
    expect(lines()).toEqual(['Ganhou por completar 5 pts']);
  });

  it('an interaction with a time bonus turns at 3 s and shows "Total" at 5 s', () => {
    // The rate is a share of 1 and is shown as a rounded percentage: 0.756 becomes 76%.
    const { element, lines, wait } = card({ _id: 'a', type: 'interaction', name: 'Quiz', userActivity: { scores, rightAnswersRate: 0.756 } });
    expect(element.textContent).toContain('Atividade: Quiz');
    expect(element.textContent).toContain('Aula 1');
    expect(element.textContent).toContain('Confira seu desempenho:');
    expect(element.querySelector('.completed-rate')?.textContent).toContain('Taxa de Acerto');
    expect(element.querySelector('.completed-rate')?.textContent).toContain('76%');
    expect(lines()).toEqual(['Ganhou por acertos 20 pts']);
    // Stops 1 ms before the first turn; the next step lands on 3000 ms exactly, and 2000 more
    // reach the total at 5000 ms.
    wait(2999);
    expect(lines()).toEqual(['Ganhou por acertos 20 pts']);
    wait(1);
    expect(lines()).toEqual(['Ganhou por tempo +3 pts']);
    wait(2000);
    expect(lines()).toEqual(['Total 28 pts']);
  });

  it('without a time bonus keeps "Ganhou por acertos" and hides the rate box without a rate', () => {
    // Zero takes away the bonus alone. The total of 28 is still in the scores, yet it must not
    // show, since without a bonus there is nothing to turn to. The missing rate also leaves out
    // its box.
    const { element, lines, wait } = card({ _id: 'a', type: 'interaction', userActivity: { scores: { ...scores, timeBonus: 0 } } });
    wait(10_000);
    expect(lines()).toEqual(['Ganhou por acertos 20 pts']);
    expect(element.querySelector('.completed-rate')).toBeNull();
  });

  it('"Próxima" calls nextActivity; its timers end with the card', () => {
    const { fixture, element } = card({ _id: 'a', type: 'interaction', userActivity: { scores } });
    const next = vi.fn();
    fixture.componentInstance.nextActivity.subscribe(next);
    (element.querySelector('.activity-card-footer button') as HTMLButtonElement).click();
    expect(next).toHaveBeenCalledTimes(1);
    // The card is destroyed before its first turn at 3 s. The scores include a bonus, so timers
    // that outlived the card would set both signals to true during the 10 seconds that follow.
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    expect(fixture.componentInstance.turned()).toBe(false);
    expect(fixture.componentInstance.showTotal()).toBe(false);
  });
});
