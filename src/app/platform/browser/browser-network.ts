import { Injectable } from '@angular/core';

import { NetworkBridge, NetworkStatus } from '../bridge';

/** `navigator.onLine`; a browser does not tell the kind of connection. */
@Injectable()
export class BrowserNetwork extends NetworkBridge {
  status(): Promise<NetworkStatus> {
    const connected = navigator.onLine;
    return Promise.resolve({ connected, connectionType: connected ? 'unknown' : 'none' });
  }
}
