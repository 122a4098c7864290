import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PersonalityModalFactory } from './personality-modal-factory';
import { PersonalityTypeController } from './personality-type-directive';

/** The personality result modal: a header with its close button and the user's result. */
@Component({
  selector: 'vemu-personality-modal',
  imports: [IonContent, PersonalityTypeController],
  template: `
    <div class="personality-modal">
      <header class="personality-modal-header">
        <button type="button" class="modal-close personality-modal-close" aria-label="Fechar" (click)="closeModal()">
          <img src="img/icon-close-activities.png" alt="" />
        </button>
        <h2>Resultado de Personalidade</h2>
      </header>
      <ion-content class="personality-modal-content">
        <div class="personality-modal-body">
          <vemu-personality-type pointsHeading="Pontos de atenção" />
        </div>
      </ion-content>
    </div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .personality-modal { display: flex; flex-direction: column; height: 100%; background: #ffffff; }
    .personality-modal-header { display: flex; align-items: center; gap: 8px; min-height: 56px; padding: 0 8px; background: #ffffff; border-bottom: 1px solid #e0e0e0; }
    .personality-modal-header h2 { margin: 0; font-size: 1.1rem; color: #333333; }
    .personality-modal-close { padding: 8px; border: 0; background: none; }
    .personality-modal-close img { display: block; width: 24px; height: 24px; }
    .personality-modal-content { flex: 1; }
    .personality-modal-body { padding: 0 16px 24px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalityModalController {
  private readonly factory = inject(PersonalityModalFactory);

  closeModal(): Promise<void> {
    return this.factory.closeModal();
  }
}
