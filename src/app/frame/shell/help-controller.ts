import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { TextContentService } from '../content/text-content-service';
import { LoadingFactory } from '../modals/loading-factory';
import { loadTextContent } from './text-content-loader';

/** The help screen (`vemu.help`): the server's "help" text, fetched at every entry. */
@Component({
  selector: 'vemu-help',
  imports: [IonContent],
  template: '<ion-content class="help"><div class="help-text" [innerHTML]="text()"></div></ion-content>',
  styleUrl: './shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpController {
  private readonly texts = inject(TextContentService);
  private readonly loading = inject(LoadingFactory);
  /** The server's HTML, bound through the sanitiser; a failed fetch leaves it as it was. */
  readonly text = signal('');

  async ionViewWillEnter(): Promise<void> {
    const text = await loadTextContent(this.texts, this.loading, 'help');
    if (text !== undefined) this.text.set(text);
  }
}
