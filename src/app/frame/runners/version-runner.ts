import { Injectable, inject } from '@angular/core';

import { APP_VERSION } from '../../shared/app-version';
import { VersionFactory } from '../version/version-factory';
import { Runner } from './runner';

/** Sets the version text that every request sends and the about screen shows: the build's version. */
@Injectable({ providedIn: 'root' })
export class VersionRunner implements Runner {
  private readonly versions = inject(VersionFactory);

  run(): void {
    this.versions.setVersion(APP_VERSION);
  }
}
