import { DOCUMENT, Injectable, inject } from '@angular/core';

import { MapsBridge } from '../bridge';

/** Where the maps script comes from; the page's Content-Security-Policy admits this origin. */
export const MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js';

interface MapsGlobal {
  google?: { maps?: { importLibrary?: (name: string) => Promise<unknown>; Map?: unknown } };
}

/**
 * Google Maps' script, added to the page once, in a browser and in the phone's web view
 * alike. No key, a failed load or a script without the maps library answers false.
 */
@Injectable()
export class ScriptMaps extends MapsBridge {
  private readonly document = inject(DOCUMENT);
  private loading: Promise<boolean> | undefined;

  load(key: string): Promise<boolean> {
    if (!key) return Promise.resolve(false);
    return (this.loading ??= this.addScript(key));
  }

  private addScript(key: string): Promise<boolean> {
    const view = this.document.defaultView as (Window & MapsGlobal) | null;
    if (view?.google?.maps?.Map) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const script = this.document.createElement('script');
      script.src = `${MAPS_SCRIPT}?${new URLSearchParams({ key, loading: 'async', v: 'weekly' }).toString()}`;
      script.async = true;
      script.onerror = () => resolve(false);
      script.onload = () => {
        const maps = view?.google?.maps;
        if (!maps?.importLibrary) return resolve(false);
        Promise.all([maps.importLibrary('maps'), maps.importLibrary('marker')]).then(
          () => resolve(true),
          () => resolve(false),
        );
      };
      this.document.head.appendChild(script);
    });
  }
}
