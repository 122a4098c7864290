/*
 * Shows the outcome of a selection process and offers one footer button leading onward. Each entry
 * runs `initialize`, which turns the route's parameters into a view, a footer button and the two
 * private fields `hired` and `id`. The button's action reads `id` when pressed, and the leave hook
 * reads and clears `hired` to decide whether a rating prompt is requested.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { RateAppModalFactory } from '../../../communication/rate-app/rate-app-modal-factory';
import { FooterDirective } from '../../../frame/footer/footer-directive';
import { FooterButton } from '../../../frame/footer/footer-service';
import { logFailure } from '../../../frame/http/reply';
import { RouteService } from '../../../frame/navigation/route-service';
import { FeedbackView, feedbackView } from '../interview-rules';

/**
 * The selection result, all of it from the address. A "hired" result asks for a rating once
 * the screen has been left, if the user record held at that moment asks for it: one prompt
 * per entry.
 */
@Component({
  selector: 'vemu-feedback',
  imports: [IonContent, FooterDirective],
  template: `
    <ion-content class="interview-screen feedback">
      @if (view().picture; as picture) {
        <img class="feedback-picture" [src]="picture" alt="" />
      }
      @if (view().title; as title) {
        <h1 class="interview-title feedback-title">{{ title }}</h1>
      }
      @if (view().text; as text) {
        <p class="feedback-text">{{ text }}</p>
      }
    </ion-content>
    <vemu-footer [buttons]="buttons()" />
  `,
  styleUrl: '../interviews.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackController {
  private readonly route = inject(ActivatedRoute);
  private readonly rateApp = inject(RateAppModalFactory);
  private readonly routes = inject(RouteService);

  /**
   * Before the first entry this is the view of an unknown result: no picture, title or text, so
   * the template's three blocks stay empty.
   */
  readonly view = signal<FeedbackView>(feedbackView(undefined, '', ''));
  readonly buttons = signal<FooterButton[]>([]);
  private hired = false;
  private id = '';

  ionViewWillEnter(): void {
    this.initialize();
  }

  initialize(): void {
    // Read again on every entry, since Ionic can show a kept page again without constructing it
    // anew.
    const params = this.route.snapshot.paramMap;
    const feedback = params.get('feedback');
    const view = feedbackView(feedback, params.get('companyName') ?? '', params.get('vacancyName') ?? '');
    this.view.set(view);
    // An exact comparison, as in `feedbackView`: "HIRED" would set neither this flag nor the
    // approval texts.
    this.hired = feedback === 'hired';
    this.id = params.get('id') ?? '';
    // The label decides the target: only the "hired" view carries "VER VAGA", so only that result
    // leads to the vacancy.
    this.buttons.set([
      view.button === 'VER VAGA'
        ? { route: 'vacancyDetails', text: view.button, action: () => this.goToVacancy() }
        : { route: 'tabs.missions', text: view.button, action: () => this.goToWay() },
    ]);
  }

  goToWay(): void {
    this.goTo('tabs.missions');
  }

  goToVacancy(): void {
    this.goTo('vacancyDetails', { id: this.id });
  }

  private goTo(state: string, params?: Record<string, unknown>): void {
    this.routes.goToRoute(state, params).catch((error: unknown) => logFailure('Navegação', error));
  }

  /** Every departure after an entry with "hired" (the button, the back button) may open one prompt. */
  ionViewDidLeave(): void {
    if (!this.hired) return;
    // Cleared before the prompt is requested, so a second leave without a new entry stops at the
    // check above.
    this.hired = false;
    void this.rateApp.showModalIfRequested();
  }
}
