import { Injectable, inject } from '@angular/core';

import { StatusBarBridge } from '../../platform/bridge';
import { Runner } from './runner';

/** Hides the status bar where its plugin is present. */
@Injectable({ providedIn: 'root' })
export class ConfigRunner implements Runner {
  private readonly statusBar = inject(StatusBarBridge);

  run(): void {
    if (this.statusBar.available) void this.statusBar.hide().catch(() => undefined);
  }
}
