import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';

export interface ConfirmationText {
  title?: string;
  body?: string;
}

/**
 * An inline question in the page flow (no modal): "Cancelar" sets the host's flag to
 * false; "Continuar" runs the host's action and leaves the flag to the host.
 *
 * `<vemu-confirmation [(showModal)]="asking" [(textContent)]="text" (confirm)="remove()" />`
 */
@Component({
  selector: 'vemu-confirmation',
  templateUrl: './confirmation-directive-view.html',
  styles: `
    .confirmation-box { padding: 16px; }
    .confirmation-title { color: #d0021b; margin: 0 0 8px; }
    .confirmation-body { white-space: pre-line; overflow-wrap: anywhere; }
    .confirmation-buttons { display: flex; gap: 12px; justify-content: flex-end; }
    .confirmation-buttons button { text-transform: uppercase; background: none; border: 0; padding: 8px; font-weight: bold; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationDirective {
  readonly showModal = model(false);
  readonly textContent = model<ConfirmationText | null | undefined>(undefined);
  readonly confirm = output<void>();

  cancel(): void {
    this.showModal.set(false);
  }

  proceed(): void {
    this.confirm.emit();
  }
}
