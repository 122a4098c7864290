/*
 * Draws the personality result modal as a header bar above a scrolling body with the result
 * element. The view keeps no state of its own: the header's `closed` event runs `closeModal`,
 * which passes the request to the factory that owns the modal, while the result element reads the
 * stored user for itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ModalHeaderBar } from '../../frame/modals/modal-header-bar';
import { PersonalityModalFactory } from './personality-modal-factory';
import { PersonalityTypeController } from './personality-type-directive';

/** The personality result modal: a header with its close button and the user's result. */
@Component({
  selector: 'vemu-personality-modal',
  imports: [IonContent, ModalHeaderBar, PersonalityTypeController],
  template: `
    <div class="personality-modal">
      <vemu-modal-header-bar title="Resultado de Personalidade" (closed)="closeModal()" />
      <ion-content class="personality-modal-content">
        <!-- Focusable so the keyboard can scroll the result, which holds no control. -->
        <div class="personality-modal-body" role="region" aria-label="Resultado de Personalidade" tabindex="0">
          <vemu-personality-type pointsHeading="Pontos de atenção" />
        </div>
      </ion-content>
    </div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .personality-modal { display: flex; flex-direction: column; height: 100%; background: #ffffff; }
    .personality-modal-content { flex: 1; }
    .personality-modal-body { padding: 0 16px 24px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalityModalController {
  /**
   * The factory reaches this component through a dynamic `import()`, so importing the factory
   * statically here makes no load-time cycle.
   */
  private readonly factory = inject(PersonalityModalFactory);

  closeModal(): Promise<void> {
    return this.factory.closeModal();
  }
}
