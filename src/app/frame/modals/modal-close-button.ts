import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The close button at the top of the app's full-screen modals. */
@Component({
  selector: 'vemu-modal-close-button',
  template: `
    <button type="button" class="modal-close" aria-label="Fechar" (click)="closed.emit()">
      <img src="img/icon-close-activities.png" alt="" />
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalCloseButton {
  readonly closed = output<void>();
}
