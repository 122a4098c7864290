import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { UserFactory } from '../../frame/session/user-factory';
import { CachedSrcDirective } from '../../frame/images/cached-src.directive';
import { HtmlToPlainTextPipe } from '../../shared/pipes/html-to-plain-text.pipe';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { isRecord } from '../../shared/records';
import { Personality, PersonalityType } from './personality-records';
import { RadarChart } from './radar-chart';

/** The texts of a list of the type (qualities, defects); entries that are no text are left out. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

/** The user's personality as the views show it; an absent one gives empty fields and no chart. */
export function personalityOf(record: unknown): { type: PersonalityType; indicators: unknown } {
  const personality = isRecord(record) && isRecord(record['personality']) ? (record['personality'] as Personality) : undefined;
  const type = isRecord(personality?.personalityType) ? personality.personalityType : {};
  return { type, indicators: personality?.indicators ?? undefined };
}

/**
 * The user's personality result: the type's picture, title, subtitle and description (plain
 * text), "O gráfico da sua personalidade" with the chart of the indicators, and the qualities
 * and defects under `pointsHeading`. It reads the stored user when it is built; each build
 * draws its own chart.
 */
@Component({
  selector: 'vemu-personality-type',
  imports: [RadarChart, CachedSrcDirective, PrefixeApiUrlPipe, HtmlToPlainTextPipe],
  templateUrl: './personality-type-directive-view.html',
  styleUrl: './personality.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalityTypeController {
  private readonly users = inject(UserFactory);

  /** The heading of the qualities and defects (the modal says "Pontos de atenção"). */
  readonly pointsHeading = input('Pontos positivos e negativos');

  /** The stored user as it was when the element was built. */
  readonly user = this.users.getUser();
  protected readonly personality = personalityOf(this.user);
  protected readonly type = this.personality.type;
  protected readonly qualities = textList(this.type.qualities);
  protected readonly defects = textList(this.type.defects);
  protected readonly image = computed(() => (typeof this.type.image === 'string' && this.type.image !== '' ? this.type.image : undefined));
}
