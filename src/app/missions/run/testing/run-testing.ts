import { TestRequest } from '@angular/common/http/testing';
import { DebugElement, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { afterEach, beforeEach, vi } from 'vitest';

import { ActivitySimpleQuizController } from '../../../activities/simple-quiz/activity-simple-quiz-controller';
import { LoadingFactory } from '../../../frame/modals/loading-factory';
import { RouteService } from '../../../frame/navigation/route-service';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../../frame/testing/frame-testing';
import { API } from '../../../shared/api';
import { Activity, QuizQuestion } from '../../../shared/records';

/** Test doubles and records for the lesson and test run specs. */

export interface AlertOptions {
  header?: string;
  message?: string;
  buttons?: { text: string; role?: string }[];
}

/** `AlertController` as a list of the pop-ups asked for; a test taps one of their buttons. */
export class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  private readonly pending: ((role: string | undefined) => void)[] = [];

  readonly controller = {
    create: (options: AlertOptions) =>
      Promise.resolve({
        present: () => {
          this.shown.push(options);
          return Promise.resolve();
        },
        onDidDismiss: () => new Promise<{ role?: string }>((resolve) => this.pending.push((role) => resolve({ role }))),
      }),
  };

  /** Taps the button with this text on the pop-up on display. */
  async tap(text: string): Promise<void> {
    const options = this.shown.at(-1);
    const button = options?.buttons?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}" on the pop-up`);
    this.pending.shift()?.(button.role);
    await settle(10);
  }
}

export interface RunDoubles {
  alerts: FakeAlerts;
  loading: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  goToRoute: ReturnType<typeof vi.fn>;
}

/** The frame's testing back end, a signed-in user, the address's `id`, and doubles for the overlay, pop-ups and menu. */
export async function configureRunTesting(id: string): Promise<RunDoubles> {
  const alerts = new FakeAlerts();
  const loading = { show: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()), isShown: () => false };
  seedStore({ token: 'tok-1', user: { _id: 'u1' } });
  configureFrameTesting({}, [
    { provide: AlertController, useValue: alerts.controller },
    { provide: LoadingFactory, useValue: loading },
    { provide: MenuController, useValue: { swipeGesture: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) } },
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
  ]);
  await loadedStore();
  const goToRoute = vi.spyOn(TestBed.inject(RouteService), 'goToRoute') as unknown as ReturnType<typeof vi.fn>;
  return { alerts, loading, goToRoute };
}

/** A simple quiz activity of `questions` questions, each answered right with "Sim". */
export function quizActivity(id: string, extra: Partial<Activity> = {}, questions = 1): Activity {
  const list: QuizQuestion[] = Array.from({ length: questions }, (_, at) => ({
    title: `${id} pergunta ${at + 1}`,
    text: 'Qual?',
    number: at + 1,
    alternativesType: 'text',
    alternatives: [
      { letter: 'A', option: 'Sim', value: 'yes' },
      { letter: 'B', option: 'Não', value: 'no' },
    ],
    correctAnswer: 'A',
  }));
  return { _id: id, name: id, type: 'interaction', contentFormat: 'simpleQuiz', points: 10, content: { questions: list }, ...extra };
}

/** Fake timers and the set-up above before each test; no request may be left unanswered after it. */
export function useRunTesting(id: string): { readonly doubles: RunDoubles } {
  const holder = {} as { doubles: RunDoubles };
  beforeEach(async () => {
    vi.useFakeTimers();
    holder.doubles = await configureRunTesting(id);
  });
  afterEach(() => {
    backEnd().verify();
    vi.useRealTimers();
  });
  return holder;
}

/** Builds the run's screen and enters it, as the page stack does. */
export async function enterRun<T extends { ionViewWillEnter(): void }>(component: Type<T>): Promise<RunScreen<T>> {
  const screen = new RunScreen(component);
  screen.controller.ionViewWillEnter();
  await screen.render();
  return screen;
}

/** A run screen in a fixture, driven as a user would. */
export class RunScreen<T> {
  readonly fixture: ComponentFixture<T>;

  constructor(component: Type<T>) {
    this.fixture = TestBed.createComponent(component);
    this.fixture.detectChanges();
  }

  get controller(): T {
    return this.fixture.componentInstance;
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The simple quiz elements mounted. */
  quizzes(): DebugElement[] {
    return this.fixture.debugElement.queryAll(By.directive(ActivitySimpleQuizController));
  }

  text(): string {
    return this.element.textContent ?? '';
  }

  has(selector: string): boolean {
    return this.element.querySelector(selector) !== null;
  }

  /** Lets promises settle and renders. */
  async render(): Promise<void> {
    await settle(10);
    this.fixture.detectChanges();
    await settle(10);
    this.fixture.detectChanges();
  }

  async tap(selector: string): Promise<void> {
    const target = this.element.querySelector<HTMLElement>(selector);
    if (!target) throw new Error(`nothing at ${selector}`);
    target.click();
    await this.render();
  }

  /** Taps the quiz alternative showing `option`. */
  async answer(option: string): Promise<void> {
    const button = Array.from(this.element.querySelectorAll<HTMLButtonElement>('.quiz-text-alternative')).find((candidate) =>
      candidate.textContent?.includes(option),
    );
    if (!button) throw new Error(`no alternative "${option}" on screen: ${this.text()}`);
    button.click();
    await this.render();
  }

  async wait(ms: number): Promise<void> {
    vi.advanceTimersByTime(ms);
    await this.render();
  }
}

/** The one pending request with this method and path (relative to the REST base). */
export function request(method: string, path: string): TestRequest {
  return backEnd().expectOne((candidate) => candidate.method === method && candidate.urlWithParams === API.url + path);
}

/** Answers a pending request and lets the run go on. */
export async function flush(screen: RunScreen<unknown>, pending: TestRequest, body: unknown, status = 200): Promise<TestRequest> {
  if (status >= 400) pending.flush({ message: 'falhou' }, { status, statusText: 'Falhou' });
  else pending.flush(body as object | null);
  await screen.render();
  return pending;
}

/** Answers the one pending request with this method and path and lets the run go on. */
export function reply(screen: RunScreen<unknown>, method: string, path: string, body: unknown, status = 200): Promise<TestRequest> {
  return flush(screen, request(method, path), body, status);
}
