import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { clearModalOpen } from '../../frame/modals/modal-builder';
import { UserFactory } from '../../frame/session/user-factory';
import { UserSource, isRecord } from '../../shared/records';
import { MissionService } from '../path/mission-service';
import { CampaignModalFactory } from './campaign-modal-factory';

/** The partner firms of the recruiting campaigns, by campaign code: the heading's article and name. */
export const CAMPAIGNS: Readonly<Record<string, { article: string; company: string }>> = {
  quorvel: { article: 'do', company: 'Quorvel Grill' },
  delvora: { article: 'do', company: 'Delvora' },
  mirsal: { article: 'da', company: 'Mirsal' },
  gavonne: { article: 'da', company: 'Gavonne' },
  pelisso: { article: 'da', company: 'Pelisso' },
  vemu: { article: 'do', company: 'VEMU' },
  urvane: { article: 'da', company: 'Urvane' },
};

export const CAMPAIGN_HEADING = 'Faltam apenas 3 passos para concorrer às vagas';

/** The heading, closed by the partner's article and name (blank for a code the app does not know). */
export function campaignHeading(campaign: string | undefined): string {
  const known = campaign !== undefined && Object.hasOwn(CAMPAIGNS, campaign) ? CAMPAIGNS[campaign] : undefined;
  return `${CAMPAIGN_HEADING} ${known?.article ?? ''} ${known?.company ?? ''}`;
}

/**
 * The campaign modal: the partner of the user's recruiting campaign, the three tests that
 * stand before its vacancies, and "Jogar agora", which sends the user on along the path.
 */
@Component({
  selector: 'vemu-campaign-modal',
  imports: [IonContent],
  templateUrl: './campaign-modal-view.html',
  // The app's message modals lend their full-screen layer and card.
  styleUrls: ['../../frame/modals/message-modal.scss', './campaign-modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignModalController {
  private readonly factory = inject(CampaignModalFactory);
  /** Provides `keepDevelopingMe` for the modal. */
  private readonly wayService = inject(MissionService);

  campaign: string | undefined;
  article: string | undefined;
  company: string | undefined;
  heading = CAMPAIGN_HEADING;
  picture = '';

  constructor() {
    const source: unknown = inject(UserFactory).getUser()?.['source'];
    this.initialize(isRecord(source) ? (source as UserSource).campaign : undefined);
    inject(DestroyRef).onDestroy(() => clearModalOpen());
  }

  initialize(campaign: unknown): void {
    this.campaign = typeof campaign === 'string' ? campaign : undefined;
    const known = this.campaign !== undefined && Object.hasOwn(CAMPAIGNS, this.campaign) ? CAMPAIGNS[this.campaign] : undefined;
    this.article = known?.article;
    this.company = known?.company;
    this.heading = campaignHeading(this.campaign);
    this.picture = `img/icon-${encodeURIComponent(this.campaign ?? '')}.png`;
  }

  async playNow(): Promise<void> {
    void this.wayService.keepDevelopingMe();
    await this.closeModal();
  }

  closeModal(): Promise<void> {
    return this.factory.closeModal();
  }
}
