/*
 * Creates and presents an Ionic alert that tells the user how many points were won, and keeps it
 * for later callers. Closing the alert does not drop the kept reference.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { RootScope } from '../../shared/root-scope';
import { LOGGOUT } from '../session/login-factory';

/** A points pop-up ("Pontuação"); the pop-up it opened is forgotten on `loggout`. */
@Injectable({ providedIn: 'root' })
export class GamificationPopupFactory {
  private readonly alerts = inject(AlertController);
  private popup: HTMLIonAlertElement | undefined;

  constructor() {
    inject(RootScope).on(LOGGOUT, () => (this.popup = undefined));
  }

  async openPopup(points: number): Promise<void> {
    try {
      const popup = await this.alerts.create({
        header: 'Pontuação',
        message: `Parabéns, você acabou de ganhar ${points} pontos`,
        buttons: ['OK'],
      });
      this.popup = popup;
      void popup.onDidDismiss().then(() => console.log('Points pop-up closed'));
      await popup.present();
    } catch (error) {
      // A failed creation or presentation ends here, so the promise of `openPopup` still resolves
      // and a caller needs no catch.
      console.warn('The points pop-up could not be shown', error instanceof Error ? error.message : '');
    }
  }

  getPopup(): HTMLIonAlertElement | undefined {
    return this.popup;
  }
}
