/*
 * Keeps the CV tab's signals in step with the stored user and holds the actions its view calls.
 * The effect hands the record to follow, which stores it in user and then derives the competency
 * texts, the completeness flags and the disability map. The badges take a separate path:
 * loadAchievements asks the ranking service on tab entry and fills achievementsRow. One signal,
 * shownGroup, records the open group for result and profile groups alike, and editing is passed on
 * to the modal factories.
 */
import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CachedSrcDirective } from '../../frame/images/cached-src.directive';
import { logFailure } from '../../frame/http/reply';
import { UserFactory } from '../../frame/session/user-factory';
import { RankingService } from '../../missions/ranking-tab/ranking-service';
import { RoundProgress } from '../../missions/round-progress/round-progress';
import { disabilitySentence } from '../../shared/disability-sentence';
import { HtmlToPlainTextPipe } from '../../shared/pipes/html-to-plain-text.pipe';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { SchoolingLevelFilterPipe } from '../../shared/pipes/schooling-level-filter.pipe';
import { ProfileSectionType, User, UserAchievement, isRecord } from '../../shared/records';
import { MovieFactory } from '../movie-factory';
import { PersonalityModalFactory } from '../personality/personality-modal-factory';
import { competencyTexts } from '../personality/competency-texts';
import { RadarChart } from '../personality/radar-chart';
import { ProfileModalFactory } from '../profile-modal-factory';
import {
  CompletedGroups,
  NO_INFORMATION,
  achievementRows,
  averagePercent,
  completedGroups,
  educationMonth,
  emptyText,
  levelLine,
  listOf,
  phoneForm,
  present,
  resultsOpen,
  textRule,
  topPercentage,
  yesNo,
  zipForm,
} from './cv-rules';

/** The result groups, in screen order, with the flag that marks each complete. */
export const RESULT_GROUPS = [
  { title: 'PERSONALIDADE', key: 'personality', mark: (g: CompletedGroups) => g.results.personality },
  { title: 'COMPETÊNCIAS E HABILIDADES', key: 'competencies', mark: (g: CompletedGroups) => g.results.competencies },
  { title: 'CONHECIMENTOS', key: 'skills', mark: (g: CompletedGroups) => g.results.skills },
  { title: 'PERFIL', key: 'profiles', mark: (g: CompletedGroups) => g.results.profiles },
] as const;

/** The profile groups, in screen order. */
export const PROFILE_GROUPS = [
  { title: 'INFORMAÇÕES PESSOAIS', key: 'personalInformation', mark: (g: CompletedGroups) => g.personalInformation.geral },
  { title: 'DADOS SOBRE DEFICIÊNCIA', key: 'pcd', mark: (g: CompletedGroups) => g.disabilities.geral },
  { title: 'HISTÓRICO PROFISSIONAL', key: 'professionalHistory', mark: (g: CompletedGroups) => g.professionalHistory },
  { title: 'FORMAÇÃO ACADÊMICA', key: 'education', mark: (g: CompletedGroups) => g.education.geral },
  { title: 'IDIOMAS E TECNOLOGIA', key: 'languagesAndTechnology', mark: (g: CompletedGroups) => g.languagesAndTechnology.geral },
  { title: 'ÁREAS DE INTERESSE', key: 'professionalGoals', mark: (g: CompletedGroups) => g.professionalGoals },
  { title: 'APRESENTAÇÃO PESSOAL', key: 'additionalInformation', mark: (_g: CompletedGroups, user: User | undefined) => present(user?.['presentationVideo']) },
] as const;

/**
 * The CV tab (`vemu.tabs.cv`, "Jornada"): the path's progress around the photo, the results
 * (open at exactly 100), the profile groups with their completeness marks, and the badges.
 * It follows the stored user: a new record object rebuilds the texts, the flags and the
 * disability sentence; the chart follows the indicators of the record shown.
 */
@Component({
  selector: 'vemu-cv-tab',
  imports: [IonContent, RoundProgress, RadarChart, CachedSrcDirective, PrefixeApiUrlPipe, HtmlToPlainTextPipe, SchoolingLevelFilterPipe],
  templateUrl: './cv-tab-view.html',
  styleUrl: './cv-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CvTabController {
  private readonly users = inject(UserFactory);
  private readonly ranking = inject(RankingService);
  private readonly profileModal = inject(ProfileModalFactory);
  private readonly personalityModal = inject(PersonalityModalFactory);
  private readonly movies = inject(MovieFactory);

  readonly user = signal<User | undefined>(undefined);
  readonly competencies = signal({ strongPoints: '', weakPoints: '' });
  /**
   * Built from undefined at first, so the mark functions of the group tables can read nested flags
   * such as results.personality before a record arrives.
   */
  readonly completedGroups = signal<CompletedGroups>(completedGroups(undefined));
  readonly userDisabilities = signal<Record<string, boolean>>({});
  /** Undefined until the first successful load. */
  readonly achievementsRow = signal<UserAchievement[][] | undefined>(undefined);
  readonly shownGroup = signal<string | undefined>(undefined);
  /** The photo path that could not be loaded: the default picture shows for it. */
  readonly failedPhoto = signal<string | undefined>(undefined);

  /**
   * These members repeat imported constants and functions because an Angular template reaches
   * members of its class, not the imports of the module.
   */
  protected readonly resultGroups = RESULT_GROUPS;
  protected readonly profileGroups = PROFILE_GROUPS;
  protected readonly noInformation = NO_INFORMATION;
  protected readonly topPercentage = topPercentage;
  protected readonly resultsOpen = resultsOpen;
  protected readonly phoneForm = phoneForm;
  protected readonly zipForm = zipForm;
  protected readonly textRule = textRule;
  protected readonly yesNo = yesNo;
  protected readonly levelLine = levelLine;
  protected readonly averagePercent = averagePercent;
  protected readonly educationMonth = educationMonth;
  protected readonly listOf = listOf;
  protected readonly emptyText = emptyText;
  protected readonly present = present;
  protected readonly isRecord = isRecord;

  /** Follows the stored user; a logout ends it for good. */
  private readonly watch = effect(() => {
    // The result is dropped: the call is there so that the effect depends on the revision and runs
    // again when it changes.
    this.users.revision();
    const record = this.users.getUser();
    // Untracked because follow reads and sets the user signal; tracked, the effect would depend on
    // a value it writes itself.
    untracked(() => this.follow(record));
  });

  constructor() {
    // Runs after the field initialisers, so the injected factories that checkMovie uses are ready;
    // it happens once per instance, not on each tab entry.
    this.checkMovie();
  }

  /** A new record object refreshes the tab; an absent one (a logout) ends the watch for good. */
  follow(record: User | undefined): void {
    if (!record) {
      this.watch.destroy();
      return;
    }
    // Compared by identity: a record changed in place counts as already shown, so a caller has to
    // store a new object to refresh the derived signals.
    if (record === this.user()) return;
    this.user.set(record);
    // The record is already in user when these run. Each step has its own try, so a failure in the
    // competency texts, say, still lets the flags and the disability map be refreshed.
    for (const step of [() => this.setUserCompetencies(record), () => this.setCompletedGroups(record), () => this.setUserDesabilities(record)]) {
      try {
        step();
      } catch (error) {
        console.warn('A part of the CV was not refreshed', error instanceof Error ? error.message : '');
      }
    }
  }

  setUserCompetencies(record: User): void {
    const texts = competencyTexts(record['competencies']);
    if (texts) this.competencies.set(texts);
  }

  setCompletedGroups(record: User): void {
    this.completedGroups.set(completedGroups(record));
  }

  setUserDesabilities(record: User): void {
    const disabilities = record.disabilities;
    if (!isRecord(disabilities) || !Array.isArray(disabilities['types'])) return;
    const types = disabilities['types'] as unknown[];
    // Entries that are not strings are dropped and duplicates fall together: ['a', 'b', 'a', 7]
    // becomes { a: true, b: true }.
    this.userDisabilities.set(Object.fromEntries(types.filter((key): key is string => typeof key === 'string').map((key) => [key, true])));
    // Written into the record itself, from the unfiltered list. The object stays the same one, so
    // follow does not take this for a new record.
    disabilities['formattedTypes'] = disabilitySentence(types) ?? '';
  }

  /** Before each entry of the tab: the badges afresh. */
  ionViewWillEnter(): void {
    void this.loadAchievements();
  }

  async loadAchievements(): Promise<void> {
    try {
      const reply = await this.ranking.getAchievements();
      const body = reply.data;
      // A body that is no record passes undefined on to achievementRows. A failed request or a
      // throw here is logged, and the rows of the last successful load stay.
      this.achievementsRow.set(achievementRows(isRecord(body) ? body['achievements'] : undefined));
    } catch (error) {
      logFailure('The badges were not loaded', error);
    }
  }

  /** A clip held by the tab frame after an interrupted capture opens the video section. */
  checkMovie(): void {
    if (this.movies.getMovie()) this.openEditModal('presentationVideo');
  }

  toggleGroup(key: string): void {
    // Opening one group closes the other: with 'pcd' open, 'education' replaces it, and
    // 'education' again gives undefined.
    this.shownGroup.update((open) => (open === key ? undefined : key));
  }

  isGroupShown(key: string): boolean {
    return this.shownGroup() === key;
  }

  /** A result group's header: toggles only at exactly 100. */
  toggleResult(key: string): void {
    if (resultsOpen(this.user())) this.toggleGroup(key);
  }

  openEditModal(section: ProfileSectionType): void {
    void this.profileModal.showModal(section);
  }

  openPersonalityModal(): void {
    void this.personalityModal.showModal();
  }

  // Reading helpers for the view ------------------------------------------------------------

  protected part(record: unknown, ...keys: string[]): unknown {
    let value = record;
    // Once a step is no record the value stays undefined through the remaining keys, so a broken
    // path does not throw. For { a: { b: 3 } } the keys 'a', 'b' give 3 and 'x', 'b' give
    // undefined.
    for (const key of keys) value = isRecord(value) ? value[key] : undefined;
    return value;
  }

  protected text(value: unknown): string {
    // Zero is kept as '0'; null, booleans and objects become an empty text.
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected count(value: unknown): number {
    return Array.isArray(value) ? value.length : 0;
  }

  protected photo(): string | undefined {
    const value = this.user()?.['photo'];
    // An empty path counts as no photo, so callers have one absent value to test.
    return typeof value === 'string' && value !== '' ? value : undefined;
  }
}
