/*
 * Draws a close button in the top right corner and passes its click on as an output; it closes
 * nothing itself, so the template that holds it has to bind `closed` to the closing.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The close button at the top of the app's full-screen modals. */
@Component({
  selector: 'vemu-modal-close-button',
  template: `
    <button type="button" class="modal-close" aria-label="Fechar" (click)="closed.emit()">
      <img src="img/icon-close-activities.png" alt="" />
    </button>
  `,
  styles: `
    .modal-close { position: absolute; top: 12px; right: 12px; z-index: 1; padding: 8px; border: 0; background: none; }
    .modal-close img { display: block; width: 24px; height: 24px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalCloseButton {
  readonly closed = output<void>();
}
