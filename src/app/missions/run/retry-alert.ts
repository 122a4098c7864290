import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** The role of the alert's retry button. */
export const RETRY_ROLE = 'retry';

/** What the runs say when a request of theirs failed; each is followed by the retry offer. */
export const RUN_FAILURES = {
  loadLesson: 'Não foi possível carregar a aula.',
  startLesson: 'Não foi possível iniciar a atividade.',
  saveActivity: 'Não foi possível salvar a atividade. Suas respostas continuam guardadas.',
  loadTest: 'Não foi possível carregar o teste.',
  startTest: 'Não foi possível iniciar o teste.',
  saveTest: 'Não foi possível salvar o teste. Suas respostas continuam guardadas.',
} as const;

/**
 * The pop-up that follows a failed request of the lesson or test run: "Ops...", what failed,
 * and the buttons "Cancelar" and "Tentar novamente". A tap outside does not close it.
 */
@Injectable({ providedIn: 'root' })
export class RetryAlert {
  private readonly alerts = inject(AlertController);

  /** Resolves true when the user chose to try again; false on "Cancelar" or when no pop-up could be shown. */
  async offer(message: string): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        header: 'Ops...',
        message,
        cssClass: 'vemu-alert vemu-alert-error vemu-retry-alert',
        backdropDismiss: false,
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Tentar novamente', role: RETRY_ROLE },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === RETRY_ROLE;
    } catch (error) {
      console.warn('The retry pop-up could not be shown', error instanceof Error ? error.name : '');
      return false;
    }
  }
}
