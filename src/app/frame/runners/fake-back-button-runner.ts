import { Injectable } from '@angular/core';

import { Runner } from './runner';

@Injectable({ providedIn: 'root' })
export class FakeBackButtonRunner implements Runner {
  run(): void {
    // Start-up work of this runner.
  }
}
