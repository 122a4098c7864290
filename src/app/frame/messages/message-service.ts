import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/**
 * Alert dialogs. `error` and `warning` have one "OK" button; `isShowing` is true from the
 * opening of such a dialog until its button is pressed. Nothing is reported back.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly alerts = inject(AlertController);
  private showing = false;

  success(msg: string): Promise<void> {
    return this.open({ header: msg, cssClass: 'vemu-alert vemu-alert-success' }, false);
  }

  error(error: string): Promise<void> {
    return this.open({ header: 'Ops...', message: error, cssClass: 'vemu-alert vemu-alert-error' }, true);
  }

  warning(errorTitle: string, errorMessage: string): Promise<void> {
    return this.open({ header: errorTitle, message: errorMessage, cssClass: 'vemu-alert vemu-alert-warning' }, true);
  }

  isShowing(): boolean {
    return this.showing;
  }

  private async open(options: { header: string; message?: string; cssClass: string }, withButton: boolean): Promise<void> {
    if (withButton) this.showing = true;
    try {
      const alert = await this.alerts.create({
        ...options,
        buttons: withButton ? [{ text: 'OK', handler: () => void (this.showing = false) }] : [],
      });
      await alert.present();
    } catch (error) {
      if (withButton) this.showing = false;
      console.warn('An alert could not be shown', error instanceof Error ? error.message : '');
    }
  }
}
