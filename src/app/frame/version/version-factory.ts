import { Injectable } from '@angular/core';

/** Holds the app's version text for the life of the page (set at start by `VersionRunner`). */
@Injectable({ providedIn: 'root' })
export class VersionFactory {
  private version: string | undefined;

  setVersion(version: string): void {
    this.version = version;
  }

  getVersion(): string | undefined {
    return this.version;
  }
}
