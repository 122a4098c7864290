import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { RateAppModalFactory } from '../communication/rate-app/rate-app-modal-factory';

/**
 * Test host of the rate-the-app prompt (`#/vemu/dev/rate-app`, development and demo builds
 * only) until the vacancy screens open it: "ABRIR AVALIAÇÃO" opens the prompt whatever the
 * settings say; "COMO UM PASSO DA VAGA" asks as an opener does, by the record held at that
 * moment, and shows whether the prompt opened.
 */
@Component({
  selector: 'vemu-dev-rate-app-host',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <button type="button" id="devOpenRateApp" class="footer-button" (click)="open()">ABRIR AVALIAÇÃO</button>
      <button type="button" id="devOpenerRateApp" class="footer-button" (click)="asOpener()">COMO UM PASSO DA VAGA</button>
      <p id="devOpenerResult">{{ openerResult() }}</p>
    </ion-content>
  `,
})
export class RateAppHost {
  private readonly prompt = inject(RateAppModalFactory);
  readonly openerResult = signal('');

  open(): void {
    void this.prompt.showModal();
  }

  async asOpener(): Promise<void> {
    this.openerResult.set('');
    this.openerResult.set((await this.prompt.showModalIfRequested()) ? 'aberto' : 'não aberto');
  }
}
