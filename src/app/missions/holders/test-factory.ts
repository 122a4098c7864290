import { Injectable } from '@angular/core';

import { Test } from '../../shared/records';
import { HeldRecord } from './held-record';

/**
 * Holds the test opened last, so that the test run and the test screens find it again by
 * its id, and every test whose answers are not all saved yet (see `HeldRecord`).
 */
@Injectable({ providedIn: 'root' })
export class TestFactory extends HeldRecord<Test> {
  storeTest(test: Test): void {
    this.hold(test);
  }

  getTest(id: string | null | undefined): Test | undefined {
    return this.find(id);
  }

  protected hasUnsaved(test: Test): boolean {
    return this.unsaved.has(test.userTest?.currentResults);
  }
}
