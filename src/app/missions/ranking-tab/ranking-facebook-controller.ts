import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A static picture of a friends ranking: no data, no request; its controls do nothing. */
@Component({
  selector: 'vemu-ranking-facebook',
  imports: [IonContent, IonFooter, IonToolbar],
  template: `
    <ion-content class="ranking-facebook">
      <div class="ranking-facebook-box">
        <select class="ranking-facebook-filter" aria-label="Ranking">
          <option value="" disabled selected hidden>Todos os usuários do VEMU</option>
          <option value="all">Todos os usuários do VEMU</option>
          <option value="facebook">Amigos do Facebook</option>
        </select>
        <h2 class="ranking-facebook-heading">Você esta conectado, mas não tem amigos participando :(</h2>
        <p class="ranking-facebook-text">Lorem ipsum dolor sit amet, consectetur adipiscing elit.</p>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <button type="button" class="ranking-facebook-invite">CONVIDAR MAIS AMIGOS</button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .ranking-facebook-box { padding: 16px; text-align: center; color: #333; }
    .ranking-facebook-filter { width: 100%; min-height: 40px; margin-bottom: 24px; }
    .ranking-facebook-heading { font-size: 1.1rem; }
    .ranking-facebook-invite { width: 100%; min-height: 48px; border: 0; background: var(--vemu-text-green); color: #fff; font-weight: bold; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankingFacebookController {}
