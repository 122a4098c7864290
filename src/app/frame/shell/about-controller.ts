/*
 * Supplies the about screen with its fixed steps, the app's version and a text from the server,
 * and passes the user's actions on to services. On each entry the version is set first and the
 * server text follows when it arrives. Both are signals, so the OnPush view refreshes when they
 * change. Failures of navigation and of the legal texts are logged here and go no further.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { APP_VERSION } from '../../shared/app-version';
import { TextContentService } from '../content/text-content-service';
import { logFailure } from '../http/reply';
import { LoadingFactory } from '../modals/loading-factory';
import { RouteService } from '../navigation/route-service';
import { VersionFactory } from '../version/version-factory';
import { LEGAL_TEXTS } from './legal-texts';
import { StorePageService } from './store-page-service';
import { loadTextContent } from './text-content-loader';

export interface AboutStep {
  /**
   * Text rather than a number, which keeps the leading zero.
   */
  number: string;
  heading: string;
  sentence: string;
}

/**
 * The numbers are written by hand, so moving or inserting a step means renumbering the others.
 */
export const ABOUT_STEPS: readonly AboutStep[] = [
  { number: '01', heading: 'Faça aulas e testes', sentence: 'Descubra seu potencial e qualifique-se para o mercado de trabalho' },
  {
    number: '02',
    heading: 'Construa seu perfil e aperfeiçoe seu score',
    sentence: 'Avance no jogo profissional e mostre para as empresas quem você realmente é',
  },
  {
    number: '03',
    heading: 'Desbloqueie vagas',
    sentence: 'Quanto maior o seu score, mais chances de encontrar oportunidades no seu perfil',
  },
  {
    number: '04',
    heading: 'Receba ofertas de emprego',
    sentence: 'Candidate-se a vagas e receba convite de empresas que gostam de você',
  },
];

/**
 * The about screen (`vemu.about`): the product, how it works, the store rating, the legal
 * texts and the app's version. The server's "about" text is shown below the introduction.
 */
@Component({
  selector: 'vemu-about',
  imports: [IonContent, IonButton],
  templateUrl: './about-view.html',
  styleUrl: './shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutController {
  private readonly versions = inject(VersionFactory);
  private readonly texts = inject(TextContentService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  private readonly storePage = inject(StorePageService);
  private readonly legal = inject(LEGAL_TEXTS);
  /**
   * Templates reach only class members, hence this reference to the module constant.
   */
  readonly steps = ABOUT_STEPS;
  readonly version = signal('');
  /** The server's HTML, bound through the sanitiser. */
  readonly aboutText = signal('');

  /**
   * Ionic calls this on every entry, also when it shows a cached page again, so the text is
   * requested anew each time.
   */
  async ionViewWillEnter(): Promise<void> {
    // Set before the await, so the version doesn't wait for the server.
    this.version.set(this.versions.getVersion() ?? APP_VERSION);
    const text = await loadTextContent(this.texts, this.loading, 'about');
    // Undefined leaves the text of an earlier entry in place.
    if (text !== undefined) this.aboutText.set(text);
  }

  goToMarket(): void {
    this.storePage.goToMarket();
  }

  openTermsModal(): void {
    // The method returns nothing to its caller, so a rejection must be caught here or it would go
    // unhandled.
    this.legal.showTerms().catch((error: unknown) => logFailure('Terms of use', error));
  }

  openPrivacyModal(): void {
    this.legal.showPrivacyPolicy().catch((error: unknown) => logFailure('Privacy policy', error));
  }

  goTo(state: string): void {
    this.routes.goToRoute(state).catch((error: unknown) => logFailure('Navigation', error));
  }
}
