/*
 * Lays out a title bar that takes its own row above a modal's content, unlike a button laid over
 * it. The title comes in from the parent and the click goes out to it; the bar itself closes
 * nothing.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The header bar of a full-screen modal: the close button at its start and the title. */
@Component({
  selector: 'vemu-modal-header-bar',
  template: `
    <header class="modal-header-bar">
      <button type="button" class="modal-close modal-header-close" aria-label="Fechar" (click)="closed.emit()">
        <img src="img/icon-close-activities.png" alt="" />
      </button>
      <h2>{{ title() }}</h2>
    </header>
  `,
  styles: `
    :host { display: block; flex: none; }
    .modal-header-bar { display: flex; align-items: center; gap: 8px; min-height: 56px; padding: 0 8px; background: #ffffff; border-bottom: 1px solid #e0e0e0; }
    .modal-header-bar h2 { margin: 0; font-size: 1.1rem; color: #333333; }
    .modal-header-close { padding: 8px; border: 0; background: none; }
    .modal-header-close img { display: block; width: 24px; height: 24px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHeaderBar {
  /**
   * Empty unless the parent sets it; the `h2` is drawn either way.
   */
  readonly title = input('');
  /**
   * Emits on each click and carries no value.
   */
  readonly closed = output<void>();
}
