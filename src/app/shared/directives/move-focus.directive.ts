import { Directive, ElementRef, inject } from '@angular/core';

const PEERS = '[vemuMoveFocus]';

/**
 * On each of the one-digit inputs of an SMS code: once a digit is typed into one, focus moves on
 * to the next input of the group by tab order (tabindex 1 to 4). The group is the nearest
 * container (usually the form) that holds other inputs with this attribute, so the codes of two
 * open screens never mix. The last input keeps the focus; deleting a digit moves nothing.
 */
@Directive({
  selector: '[vemuMoveFocus]',
  host: { '(input)': 'moveOn()' },
})
export class MoveFocusDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  moveOn(): void {
    const value = (this.host as HTMLInputElement).value;
    if (typeof value !== 'string' || !/\d$/.test(value)) {
      return;
    }
    const next = this.peers()
      .filter((peer) => peer.tabIndex > this.host.tabIndex)
      .sort((a, b) => a.tabIndex - b.tabIndex)[0];
    next?.focus();
  }

  private peers(): HTMLElement[] {
    for (let box = this.host.parentElement; box; box = box.parentElement) {
      const found = Array.from(box.querySelectorAll<HTMLElement>(PEERS));
      if (found.length > 1) {
        return found;
      }
    }
    return [];
  }
}
