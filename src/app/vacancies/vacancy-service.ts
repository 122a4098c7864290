import { Injectable, inject } from '@angular/core';

import { Reply, localFailure } from '../frame/http/reply';
import { Rest, api } from '../frame/http/rest';
import { isRecord } from '../shared/records';
import { VacancyFactory } from './vacancy-factory';
import { Vacancy, VacancyListType } from './vacancy-records';

/** Every vacancy request names the app as its client. */
export const TYPE_VACANCY = 'app';
/** The segment that stands in the candidate's place of the interview-message address. */
export const MESSAGE_CANDIDATE_SEGMENT = '123';

/** A vacancy record: an object with a text `_id`. */
export function isVacancy(value: unknown): value is Vacancy {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}

/**
 * The REST client of the vacancies and recruiting screens: one method per request. A reply
 * of the wrong shape (a list that is not a list, a vacancy without `_id`) is a failure, so
 * it never replaces what a screen holds.
 */
@Injectable({ providedIn: 'root' })
export class VacancyService {
  private readonly rest = inject(Rest);
  private readonly holder = inject(VacancyFactory);

  /** GET "vacancy": the vacancies of a list type; entries that are no vacancy are left out. */
  async loadVacancies(type: VacancyListType | string): Promise<Reply<Vacancy[]>> {
    const reply = await this.rest.get<unknown>(api`vacancy`, { params: { type, typeVacancy: TYPE_VACANCY } });
    if (!Array.isArray(reply.data)) throw localFailure('A lista de vagas não é uma lista');
    return { ...reply, data: reply.data.filter(isVacancy) };
  }

  /** GET "vacancy/" + id: one vacancy; `type` only when given. */
  async loadVacancy(id: string, type?: string): Promise<Reply<Vacancy>> {
    const reply = await this.rest.get<unknown>(api`vacancy/${id}`, { params: { typeVacancy: TYPE_VACANCY, type } });
    if (!isVacancy(reply.data)) throw localFailure('A vaga não traz um _id');
    return reply as Reply<Vacancy>;
  }

  /** GET "vacancy/search/" + name. */
  searchVacancy(name: string): Promise<Reply<unknown>> {
    return this.rest.get(api`vacancy/search/${name}`);
  }

  /** GET "vacancy/scheduling/" + id + "/" + step: the step's interview slots. */
  getScheduling<T = unknown>(vacancyId: string, stepIndex: number | string): Promise<Reply<T>> {
    return this.rest.get<T>(api`vacancy/scheduling/${vacancyId}/${stepIndex}`);
  }

  /** PATCH "vacancy/scheduling/" + id + "/" + step: books the slot of that date. */
  setScheduling(vacancyId: string, stepIndex: number | string, schedulingDate: unknown): Promise<Reply<unknown>> {
    return this.rest.patch(api`vacancy/scheduling/${vacancyId}/${stepIndex}`, { schedulingDate });
  }

  /** PATCH "vacancy/cancelScheduling/" + id + "/" + step, with the user's reason. */
  cancelScheduling(vacancyId: string, stepIndex: number | string, cenceledMessage: string): Promise<Reply<unknown>> {
    return this.rest.patch(api`vacancy/cancelScheduling/${vacancyId}/${stepIndex}`, { cenceledMessage });
  }

  /** GET "interviews/getMessageApp/" + id + "/" + step: the conversation with the company. */
  getMessage<T = unknown>(vacancyId: string, stepIndex: number | string): Promise<Reply<T>> {
    return this.rest.get<T>(api`interviews/getMessageApp/${vacancyId}/${stepIndex}`);
  }

  /** PATCH "interviews/addMessage/" + id + "/123/" + step: the user's message to the company. */
  addInterviewMessage<T = unknown>(vacancyId: string, stepIndex: number | string, message: string): Promise<Reply<T>> {
    return this.rest.patch<T>(api`interviews/addMessage/${vacancyId}/${MESSAGE_CANDIDATE_SEGMENT}/${stepIndex}`, { message, isCandidate: true });
  }

  /** POST "vacancy/" + id + "/notInterested", without a body. */
  setAsNotInterested(vacancyId: string): Promise<Reply<unknown>> {
    return this.rest.post(api`vacancy/${vacancyId}/notInterested`);
  }

  /**
   * POST "vacancy/candidate": the vacancy's id and its whole question list as it stands
   * (answers included); `origin` only when one is set.
   */
  applyForJob(vacancy: Vacancy): Promise<Reply<unknown>> {
    const origin = this.holder.getOrigin();
    const body: Record<string, unknown> = {
      vacancy: vacancy._id,
      supplementaryQuestions: Array.isArray(vacancy.supplementaryQuestions) ? vacancy.supplementaryQuestions : [],
    };
    if (origin !== undefined && origin !== null) body['origin'] = origin;
    return this.rest.post(api`vacancy/candidate`, body);
  }
}
