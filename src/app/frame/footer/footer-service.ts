import { Injectable, inject } from '@angular/core';

import { Lesson, PreRequirement, Test } from '../../shared/records';
import { ImageCacheService } from '../images/image-cache-service';
import { StateParams } from '../state-table';
import { UserFactory } from '../session/user-factory';

/** One button of the footer bar. */
export interface FooterButton {
  /** "back" for one step back in the history, else a state's short name for `goToRoute`. */
  route: string;
  /** The label, shown in bold capitals; blanks at its end are part of it. */
  text: string;
  params?: StateParams;
  /** Pictures to cache, under the loading overlay, before going to the state. */
  cacheImagesUrls?: readonly string[];
  /** The button does not react while this is true. */
  disabled?: boolean;
  /** The screen's own handling of a tap, in place of the navigation to `route`. */
  action?: () => void;
}

/** The route of a button that steps back in the history. */
export const BACK = 'back';
/**
 * Where "VOLTAR PARA VAGAS" leads: the vacancies list (`vemu.tabs.vacancies`), the only list of
 * vacancies the app has.
 */
export const VACANCY_LIST_ROUTE = 'tabs.vacancies';
/**
 * Where "NÃO TENHO INTERESSE" leads: back to where the user opened the vacancy from. Nothing on
 * the back end records the refusal, so leaving the vacancy is all the button can do.
 */
export const NOT_INTERESTED_ROUTE = BACK;

/** The steps of a vacancy as the footer reads them: who the step's candidates are. */
export interface VacancyStepCandidates {
  candidates?: readonly ({ candidate?: unknown } | null | undefined)[] | null;
  [field: string]: unknown;
}

const button = (route: string, text: string): FooterButton => ({ route, text });

/** The footer of a details screen that opens a run: its routes and texts. */
interface RunFooter {
  route: string;
  resultRoute: string;
  start: string;
  resume: string;
  /** The text that runs a finished one again; without it a finished one only shows its result. */
  redo?: string;
}

const LESSON_RUN: RunFooter = { route: 'lesson', resultRoute: 'lessonCompleted', start: 'INICIAR AULA', resume: 'CONTINUAR AULA', redo: 'REFAZER AULA' };
const TEST_RUN: RunFooter = { route: 'test', resultRoute: 'testCompleted', start: 'INICIAR TESTE', resume: 'CONTINUAR TESTE' };

/** An id as text: a text or a number, or a populated record's `_id`; anything else is none. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'object' && value !== null && '_id' in value) return idText((value as { _id: unknown })['_id']);
  return undefined;
}

/** A share between 0 and 100, any other value read as 0. */
function progressOf(results: { progressPercentage?: unknown } | undefined): number {
  const value = results?.progressPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Whether a lesson or test may not be started yet: its prerequisites are marked locked, or
 * one of them is not finished.
 */
function blockedBy(requirements: readonly PreRequirement[] | undefined): boolean {
  if (!Array.isArray(requirements)) return false;
  if ((requirements as { locked?: unknown }).locked === true) return true;
  return requirements.some((requirement) => requirement?.finalized !== true);
}

/** The shared button sets of the footer bar. */
@Injectable({ providedIn: 'root' })
export class FooterService {
  private readonly users = inject(UserFactory);
  private readonly images = inject(ImageCacheService);

  /** The footer of a vacancy, by its status. */
  vacancyFooter(status: string, applyByApp?: boolean, selectedStep?: VacancyStepCandidates | null): FooterButton[] {
    switch (status) {
      case 'awaitingInformation':
        return [button(BACK, 'VOLTAR')];
      case 'vacancyAvaliables':
        return [button('tabs.missions', 'CONTINUAR ME QUALIFICANDO ')];
      case 'stepInterview':
        return [button(VACANCY_LIST_ROUTE, 'VOLTAR PARA VAGAS'), button('vacancyConfirmedWithInterview', 'Agendar')];
      case 'applyForJob':
      case 'locked':
        return [button(VACANCY_LIST_ROUTE, 'VOLTAR PARA VAGAS')];
      default:
        return applyByApp === true || this.isCandidate(selectedStep)
          ? [button(NOT_INTERESTED_ROUTE, 'NÃO TENHO INTERESSE'), button('vacancyQuestion', 'CANDIDATAR-SE')]
          : [button(VACANCY_LIST_ROUTE, 'VOLTAR PARA VAGAS')];
    }
  }

  /** The footer of an interview invitation; no list for a type other than the two named. */
  vacancyInterviewFooter(type: string): FooterButton[] | undefined {
    switch (type) {
      case 'vacancyInvites':
        return [
          button(BACK, 'SOLICITAR NOVA VAGA'),
          button('vacancyQuestion', 'CANCELAR ENTREVISTA'),
          button('vacancyQuestion', 'ENVIAR MENSAGEM'),
        ];
      case 'vacancyAvaliables':
        return [button('tabs.missions', 'CONTINUAR ME DESENVOLVENDO ')];
      default:
        return undefined;
    }
  }

  notificationRememberFooter(): FooterButton[] {
    return [button('tabs.missions', 'PERGUNTAR DEPOIS'), button('notificationRemember', 'AGENDAR LEMBRETE')];
  }

  feedbackFooter(): FooterButton[] {
    return [button('vacancyQuestion', 'CONTINUAR EVOLUINDO')];
  }

  /**
   * The footer of the lesson details screen: one button that opens the lesson run (the
   * screen holds the lesson in `lessonFactory`, as the run expects), after caching every
   * picture of the lesson under the loading overlay, as the missions tab does.
   * - not started: "INICIAR AULA"; started: "CONTINUAR AULA";
   * - finished (100 %): "VER RESULTADO" (the lesson-finished screen) and "REFAZER AULA"
   *   (the run starts a new attempt of a finished lesson);
   * - a prerequisite not finished (or the list marked locked): "INICIAR AULA", disabled.
   */
  lessonFooter(lesson: Lesson | null | undefined): FooterButton[] {
    return this.runFooter(LESSON_RUN, lesson, lesson?.userLesson?.currentResults);
  }

  /**
   * The footer of the test details screen, on the same pattern: "INICIAR TESTE" or
   * "CONTINUAR TESTE" open the test run after caching its pictures; a finished test is not
   * taken again (the missions tab skips finished tests too), so it offers only "VER
   * RESULTADO", the test-finished screen; a prerequisite not finished disables "INICIAR TESTE".
   */
  testFooter(test: Test | null | undefined): FooterButton[] {
    return this.runFooter(TEST_RUN, test, test?.userTest?.currentResults);
  }

  private runFooter(run: RunFooter, record: Lesson | Test | null | undefined, results: { progressPercentage?: unknown } | undefined): FooterButton[] {
    const id = idText(record?._id);
    if (!record || !id) return [];
    const params = { id };
    if (blockedBy(record.preRequirements)) return [{ route: run.route, text: run.start, params, disabled: true }];
    const progress = progressOf(results);
    const result: FooterButton = { route: run.resultRoute, text: 'VER RESULTADO', params };
    const open = (text: string): FooterButton => ({ route: run.route, text, params, cacheImagesUrls: this.images.getUrlsFromNestedObject(record) });
    if (progress >= 100) return run.redo ? [result, open(run.redo)] : [result];
    return [open(progress > 0 ? run.resume : run.start)];
  }

  /** Whether the signed-in user is among the step's candidates (ids compared as texts). */
  private isCandidate(step: VacancyStepCandidates | null | undefined): boolean {
    const me = idText(this.users.getUser()?._id);
    const candidates = step?.candidates;
    if (!me || !Array.isArray(candidates)) return false;
    return candidates.some((entry) => idText(entry?.candidate) === me);
  }
}
