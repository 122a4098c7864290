import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Names the spinners an Ionic component draws inside itself (a spinner is a progress bar
 * to assistive technology, and Ionic leaves it without a name): every `ion-spinner` under
 * the host, now or later, gets the label.
 */
@Directive({ selector: '[vemuSpinnerLabel]' })
export class SpinnerLabel {
  readonly vemuSpinnerLabel = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const label = () => {
      for (const spinner of host.querySelectorAll('ion-spinner:not([aria-label])')) spinner.setAttribute('aria-label', this.vemuSpinnerLabel());
    };
    const observer = new MutationObserver(label);
    observer.observe(host, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
