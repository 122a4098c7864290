/*
 * Sends each event to the trackers whose plugins were found when the service was created.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsBridge } from '../bridge';
import { ANALYTICS, Analytics, MIXPANEL, Mixpanel } from './own-plugins';

/** Each tracker only where its plugin is present; a tracker's failure is not the app's. */
@Injectable()
export class CapacitorAnalytics extends AnalyticsBridge {
  private readonly analytics = Capacitor.isPluginAvailable(ANALYTICS);
  private readonly mixpanel = Capacitor.isPluginAvailable(MIXPANEL);
  /**
   * Must stay below the two fields it reads, since initialisers run in order.
   */
  readonly available = this.analytics || this.mixpanel;

  async trackEvent(name: string, category?: string): Promise<void> {
    const sends: Promise<void>[] = [];
    if (this.analytics && category) sends.push(Analytics.trackEvent({ category, action: name }));
    if (this.mixpanel) sends.push(Mixpanel.track({ event: name }));
    // Waits for both sends and swallows a rejection, so `trackEvent` resolves even when a tracker
    // fails.
    await Promise.allSettled(sends);
  }
}
