import { Directive, ElementRef, effect, inject, input } from '@angular/core';

import { environment } from '../../../environments/environment';
import { embeddedSiteAddress } from './work-areas';

/**
 * On the embedded-site screen's `<iframe>`: loads the address only when it lies under the
 * job-portal base (`embeddedSiteAddress`); any other address leaves the frame empty. The
 * frame itself is sandboxed in the view without `allow-same-origin`, so the page never
 * reaches the app's document, storage or cookies.
 */
@Directive({ selector: 'iframe[vemuPortalFrame]' })
export class PortalFrameDirective {
  readonly vemuPortalFrame = input<unknown>();
  private readonly frame: HTMLIFrameElement = inject(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const address = embeddedSiteAddress(this.vemuPortalFrame(), environment.jobPortalBase);
      if (address) this.frame.src = address;
      else this.frame.removeAttribute('src');
    });
  }
}
