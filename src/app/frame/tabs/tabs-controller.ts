import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PhoneBridge, ResumeEvent } from '../../platform/bridge';
import { mediaFiles } from '../../platform/media-files';
import { isRecord } from '../../shared/records';
import { logFailure } from '../http/reply';
import { LifecycleHook } from '../navigation/page-host';
import { RouteService } from '../navigation/route-service';
import { CAPTURED_VIDEO_HOLDER } from './captured-video';
import { GO_TO_FIRST_MISSION, TabsEvents } from './tabs-events';

/** Raw web-storage key (outside the store) where the video section records a capture under way. */
export const CAPTURING_MOVIE_KEY = 'capturingMovie';

export interface TabDef {
  /** The tab's address segment under "/vemu/tabs". */
  tab: string;
  title: string;
  icon: string;
}

export const TABS: readonly TabDef[] = [
  { tab: 'missions', title: 'Missões', icon: 'icon-mission' },
  { tab: 'cv', title: 'Jornada', icon: 'icon-cv' },
  { tab: 'ranking', title: 'Amigos', icon: 'icon-ranking' },
];

/**
 * Whether the capture record says a capture was under way. A missing record counts as one
 * (the video section writes it only when the app is paused); an unreadable one is missing.
 */
export function captureUnderWay(raw: string | null): boolean {
  if (raw === null) return true;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return true;
  }
  return isRecord(record) ? record['takingVideo'] === true : true;
}

/**
 * Passes a view event of the tab frame on to the tab screen on display (its host). Ionic
 * sends the frame's events (entered again from a screen outside the tabs, left for one) to
 * the frame only; a tab screen hears its own only when the tabs change. The host drops an
 * event it already had.
 */
export function passToShownTab(shown: object | undefined, hook: LifecycleHook): void {
  const handler = (shown as Partial<Record<LifecycleHook, unknown>> | undefined)?.[hook];
  if (typeof handler === 'function') handler.call(shown);
}

/**
 * The tab frame (`vemu.tabs`): the tabs "Missões", "Jornada" and "Amigos" at the top, the
 * re-tap of "Missões", and the hand-over of a video capture that the system cut off while
 * the app was stopped. Its tabs hear the frame through `TabsEvents`, and get its view events
 * (`passToShownTab`), so that a tab screen is told of every entry, also when the frame is
 * entered again from a screen outside the tabs.
 */
@Component({
  selector: 'vemu-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
  providers: [TabsEvents],
  templateUrl: './tabs-view.html',
  styleUrl: './tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsController {
  private readonly routes = inject(RouteService);
  private readonly events = inject(TabsEvents);
  private readonly movies = inject(CAPTURED_VIDEO_HOLDER);
  private readonly ionTabs = viewChild(IonTabs);
  /** The host of the tab screen last on display; the tabs' outlet lets it go before the frame is told it is left. */
  private shown: object | undefined;
  readonly tabs = TABS;
  /**
   * The tabs and their screen are built in a task of their own, after the layout's: the
   * page's first screen is not one long task that keeps the phone from answering a tap.
   */
  readonly built = signal(false);

  constructor() {
    const off = inject(PhoneBridge).on('resume', (detail) => this.onResume(detail));
    const build = setTimeout(() => this.built.set(true));
    inject(DestroyRef).onDestroy(() => {
      off();
      clearTimeout(build);
    });
  }

  ionViewWillEnter(): void {
    passToShownTab(this.shownTab(), 'ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    passToShownTab(this.shownTab(), 'ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    passToShownTab(this.shownTab(), 'ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    passToShownTab(this.shownTab(), 'ionViewDidLeave');
  }

  /** The host of the tab screen on display, noted at every change of tab and every view event of the frame. */
  shownTab(): object | undefined {
    const outlet = this.ionTabs()?.outlet;
    if (outlet?.isActivated) this.shown = outlet.component;
    return this.shown;
  }

  /** A tap on a tab: Ionic shows the tab; "Missões" also runs `goToMissions`. */
  tapped(tab: string): void {
    if (tab === 'missions') this.goToMissions();
  }

  /** "Missões": on the missions tab, back to its first mission; from elsewhere, to the missions tab. */
  goToMissions(): void {
    if (this.routes.currentState() === 'vemu.tabs.missions') {
      this.events.broadcast(GO_TO_FIRST_MISSION);
      return;
    }
    this.routes.goToRoute('tabs.missions').catch((error: unknown) => logFailure('Navigation', error));
  }

  /**
   * A resume that carries the interrupted result of the video capture, while the capture
   * record says a capture was under way: a successful capture goes to the CV tab with its
   * first clip handed to `CAPTURED_VIDEO_HOLDER` (the profile's holder) for the presentation
   * video; a failed one is only logged. Results of any
   * other call (a camera picture) belong to their own screens and are left alone.
   */
  onResume({ pendingResult }: ResumeEvent): void {
    if (pendingResult?.videoCapture !== true) return;
    if (!captureUnderWay(localStorage.getItem(CAPTURING_MOVIE_KEY))) return;
    if (pendingResult.status !== 'OK') {
      console.error(`Video capture failed: ${pendingResult.status}`);
      return;
    }
    const [first] = mediaFiles(pendingResult.data);
    if (!first) {
      console.error('Video capture returned no clip');
      return;
    }
    this.routes.goToRoute('tabs.cv').catch((error: unknown) => logFailure('Navigation', error));
    this.movies.setMovie(first);
  }
}
