import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Rest, api } from '../../frame/http/rest';
import { Test, TestResults, UserTest } from '../../shared/records';

/** The REST client of the "userTests" resource. */
@Injectable({ providedIn: 'root' })
export class TestService {
  private readonly rest = inject(Rest);

  /** GET "userTests/:id": the test, with its `userTest` once the user has one. */
  loadUserTest(testId: string): Promise<Reply<Test>> {
    return this.rest.get<Test>(api`userTests/${testId}`);
  }

  /** GET "userTests": the user's tests. */
  loadUserTests(): Promise<Reply<unknown>> {
    return this.rest.get(api`userTests`);
  }

  /** POST "userTests/:id": the new user test. */
  createUserTest(testId: string): Promise<Reply<UserTest>> {
    return this.rest.post<UserTest>(api`userTests/${testId}`);
  }

  /** PATCH "userTests/:id" with the test's current results: the user test after the save. */
  updateUserTest(testId: string, results: TestResults): Promise<Reply<UserTest>> {
    return this.rest.patch<UserTest>(api`userTests/${testId}`, results);
  }
}
