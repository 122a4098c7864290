import { User } from '../shared/records';
import { Company, LngLat, SupplementaryQuestion, Vacancy, VacancyAddress, VacancyCandidate, VacancyStep } from './vacancy-records';

/** The app's pictures of a confidential company. */
export const PRIVACY_COVER = 'img/coover-vacancy-privacy.png';
export const PRIVACY_LOGO = 'img/avatar-vacancy-privacy.png';
export const CONFIDENTIAL_COMPANY = 'Empresa confidencial';
export const MAP_ZOOM = 15;

/** A text, or a number written as text; anything else is the empty text. */
export const plainText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** An id as text: a text, a number, or a record's `_id`. */
export function idText(value: unknown): string {
  if (typeof value === 'object' && value !== null && '_id' in value) return idText((value as { _id: unknown })._id);
  return plainText(value);
}

/** A list field: the list itself, or empty for anything else. */
export function listOf<T>(value: readonly T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** False `visibilityCompany` (or none): the company is not to be named or shown. */
export function isConfidential(vacancy: Vacancy | undefined): boolean {
  return vacancy?.visibilityCompany !== true;
}

/** The user declared no interest, under either name the back end uses. */
export function hasDeclined(candidate: VacancyCandidate | null | undefined): boolean {
  return candidate?.notInterest === true || candidate?.notInterested === true;
}

export function hasApplied(vacancy: Vacancy | null | undefined): boolean {
  return vacancy?.vacancyCandidate?.applied === true;
}

function candidateOf(vacancy: Vacancy): VacancyCandidate | undefined {
  const candidate = vacancy.vacancyCandidate;
  return typeof candidate === 'object' && candidate !== null ? candidate : undefined;
}

export type FooterAction = 'continueMissions' | 'seePendingMissions' | 'goToApply' | 'goBack';

export interface FooterChoice {
  text: string;
  action: FooterAction;
}

/**
 * The one way on from a vacancy's details: the missions of the path bound to it, its missions
 * still to do, the application, or back to the list.
 */
export function footerChoice(vacancy: Vacancy, user: User | undefined, routeId: string): FooterChoice {
  const candidate = candidateOf(vacancy);
  if (!candidate && vacancy.userVacancy?.completedAllRequiredMissions !== true) {
    return idText(user?.missionsWay?.vacancy) === routeId && routeId !== ''
      ? { text: 'Continuar missões', action: 'continueMissions' }
      : { text: 'Ver missões da vaga', action: 'seePendingMissions' };
  }
  if (candidate && candidate.applied !== true && !hasDeclined(candidate)) return { text: 'Candidatar-se', action: 'goToApply' };
  return { text: 'Voltar para vagas', action: 'goBack' };
}

export interface StatusBox {
  kind: 'missing-steps' | 'not-available' | 'applied' | 'declined';
  colour: 'yellow' | 'red' | 'green';
  icon: string;
  title: string;
  paragraphs: string[];
}

const INTERVIEW_ICON = 'img/icon-circle-interview.png';
const CHECK_ICON = 'img/icon-circle-check.png';

/** The status boxes of a vacancy, each shown when its own condition holds. */
export function statusBoxes(vacancy: Vacancy): StatusBox[] {
  const candidate = candidateOf(vacancy);
  const boxes: StatusBox[] = [];
  const done = vacancy.userVacancy?.completedAllRequiredMissions === true;
  if (!candidate && !done) {
    boxes.push({
      kind: 'missing-steps',
      colour: 'yellow',
      icon: INTERVIEW_ICON,
      title: 'Faltam alguns passos',
      paragraphs: ['Saiba se você se encaixa com esta vaga completando as missões que faltam'],
    });
  }
  if (!candidate && done) {
    boxes.push({
      kind: 'not-available',
      colour: 'red',
      icon: INTERVIEW_ICON,
      title: 'Esta vaga ainda não está disponível para o seu perfil',
      paragraphs: [
        'No momento, seu perfil ainda não está dentro das características pretendidas pela vaga.',
        'Continue se desenvolvendo para conseguir habilitar essa ou outras vagas.',
      ],
    });
  }
  if (candidate?.applied === true) {
    // A confidential vacancy does not name its company, here either.
    const name = plainText(vacancy.company?.fantasyName);
    const received = isConfidential(vacancy) || !name ? 'A empresa já recebeu sua candidatura.' : `A empresa ${name} já recebeu sua candidatura.`;
    boxes.push({
      kind: 'applied',
      colour: 'green',
      icon: CHECK_ICON,
      title: 'Voce já se candidatou para essa vaga!',
      paragraphs: [received, 'Você será informado assim que a empresa tiver uma resposta sobre a sua candidatura.'],
    });
  }
  if (hasDeclined(candidate)) {
    boxes.push({
      kind: 'declined',
      colour: 'red',
      icon: INTERVIEW_ICON,
      title: 'Você não tem interesse.',
      paragraphs: ['Voce marcou que não possui interesse nesta vaga.'],
    });
  }
  return boxes;
}

/** The cover: the company's own when it may be shown, the privacy picture for a confidential company without one. */
export function coverPicture(vacancy: Vacancy): { src: string; own: boolean } | undefined {
  return companyPicture(vacancy, vacancy.company?.coover, PRIVACY_COVER);
}

/** The logo, by the same rule as the cover. */
export function logoPicture(vacancy: Vacancy): { src: string; own: boolean } | undefined {
  return companyPicture(vacancy, vacancy.company?.logo, PRIVACY_LOGO);
}

function companyPicture(vacancy: Vacancy, own: unknown, privacy: string): { src: string; own: boolean } | undefined {
  const path = plainText(own);
  const confidential = isConfidential(vacancy);
  if (!confidential && path) return { src: path, own: true };
  if (confidential && !path) return { src: privacy, own: false };
  return undefined;
}

/** The company line: the trade name in capitals, or "Empresa confidencial". */
export function companyLine(vacancy: Vacancy): string {
  return isConfidential(vacancy) ? CONFIDENTIAL_COMPANY : plainText(vacancy.company?.fantasyName).toUpperCase();
}

/** The one-line address; a missing part gives no text while its separators stay. */
export function formatedAddress(address: VacancyAddress | null | undefined): string {
  const a = address ?? {};
  return `${plainText(a.street)}, ${plainText(a.number)} ${plainText(a.complement)}, CEP: ${plainText(a.zipCode)} ${plainText(a.city)} - ${plainText(a.state)} `;
}

export interface MapSettings {
  center: { latitude: number; longitude: number };
  zoom: number;
}

/** The map centre of a [longitude, latitude] point; none for anything that is not two numbers. */
export function mapCenter(location: LngLat | null | undefined | unknown): MapSettings | undefined {
  if (!Array.isArray(location) || location.length < 2) return undefined;
  const [longitude, latitude] = location as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return { center: { latitude, longitude }, zoom: MAP_ZOOM };
}

/** A count and its word: the plural from 2 up, the singular for 0 and 1. */
export function counted(count: number, singular: string, plural: string): string {
  return `${count} ${count >= 2 ? plural : singular}`;
}

/** The label of the pay by its type. */
export function wageLabel(wageType: unknown): string {
  if (wageType === 'minimun') return 'Valor mínimo:';
  if (wageType === 'maximum') return 'Valor máximo:';
  return 'Valor';
}

// ---- the list ----

export interface CompanyEntry {
  company: Company;
  id: string;
  vacancies: Vacancy[];
}

/**
 * The list's entry of every confidential vacancy, whatever its firm: grouped under their own
 * firms, they would name it. No `_id` of a record looks like it.
 */
export const CONFIDENTIAL_ENTRY = '#confidential';

/** The company a vacancy is listed under: its firm's `_id`, or the confidential entry. */
export function listedCompanyId(vacancy: Vacancy): string {
  return isConfidential(vacancy) ? CONFIDENTIAL_ENTRY : idText(vacancy.company);
}

/** The company as the list shows it: a confidential one by the name "Empresa confidencial" alone, without its record's logo. */
export function listedCompany(vacancy: Vacancy): Company {
  return isConfidential(vacancy) ? { fantasyName: CONFIDENTIAL_COMPANY } : (vacancy.company ?? {});
}

/** The logo the list shows: the firm's own (a server path), or the privacy picture of the app for a confidential vacancy. */
export function listedLogo(vacancy: Vacancy): { src: string; own: boolean } | undefined {
  return isConfidential(vacancy) ? { src: PRIVACY_LOGO, own: false } : logoPicture(vacancy);
}

/** One entry per listed company (`listedCompanyId`), with the first record seen for it, in first-seen order. */
export function vacanciesByCompanies(vacancies: readonly Vacancy[]): CompanyEntry[] {
  const byId = new Map<string, CompanyEntry>();
  for (const vacancy of vacancies) {
    const id = listedCompanyId(vacancy);
    let entry = byId.get(id);
    if (!entry) {
      entry = { company: listedCompany(vacancy), id, vacancies: [] };
      byId.set(id, entry);
    }
    entry.vacancies.push(vacancy);
  }
  return [...byId.values()];
}

/** The list cut into rows of `size`. */
export function inRows<T>(list: readonly T[], size = 3): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < list.length; at += size) rows.push(list.slice(at, at + size));
  return rows;
}

/** The vacancies of the chosen company, or all when none is chosen. */
export function filterByCompany(vacancies: readonly Vacancy[], companyId: string | undefined): Vacancy[] {
  return companyId === undefined ? [...vacancies] : vacancies.filter((vacancy) => listedCompanyId(vacancy) === companyId);
}

/** The required missions' progress of a vacancy, 0 to 100. */
export function requiredProgress(vacancy: Vacancy): number {
  const value = vacancy.userVacancy?.requiredMissions?.progressPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

// ---- the questionnaire ----

/** Whether the page of a question may be passed. */
export function isAnswered(question: SupplementaryQuestion): boolean {
  switch (question.type) {
    case 'video':
      return typeof question.video === 'object' && question.video !== null;
    case 'image':
      return Array.isArray(question.imageAnswers) && question.imageAnswers.length > 0;
    case 'linear':
      return typeof question.answer === 'number' && Number.isFinite(question.answer);
    case 'text':
    case 'radio':
    case 'dropdown':
      return typeof question.answer === 'string' && question.answer !== '';
    case 'check':
      return Array.isArray(question.answer) && question.answer.length > 0;
    default:
      return false;
  }
}

/** The whole numbers from `first` up to `end` minus 1; none for a scale that is not two numbers. */
export function scaleRange(first: unknown, end: unknown): number[] {
  if (typeof first !== 'number' || typeof end !== 'number' || !Number.isFinite(first) || !Number.isFinite(end)) return [];
  const values: number[] = [];
  for (let value = Math.ceil(first); value < end && values.length < 100; value++) values.push(value);
  return values;
}

/** Ticks a check-box answer when absent, unticks it when present. */
export function toggled(list: unknown, choice: string): string[] {
  const current = Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  return current.includes(choice) ? current.filter((entry) => entry !== choice) : [...current, choice];
}

/** The index of the last recruiting step that lists the user among its candidates; -1 for none. */
export function userStep(vacancy: Vacancy, userId: string | undefined): number {
  if (!userId) return -1;
  let found = -1;
  listOf<VacancyStep | null>(vacancy.process?.steps).forEach((step, index) => {
    if (listOf<{ candidate?: unknown } | null>(step?.candidates).some((entry) => entry !== null && idText(entry?.candidate) === userId)) found = index;
  });
  return found;
}

/** The step in which invited users book their interview. */
export const INTERVIEW_STEP = 2;

export interface Destination {
  route: string;
  params: Record<string, unknown>;
}

/**
 * Where an application without questions leads, by the user's step before it: the slot
 * picker when the user stands in the interview step or later and that step has slots to
 * book; otherwise the application-sent screen, invited from the interview step on.
 */
export function afterApplication(vacancy: Vacancy, userId: string | undefined): Destination {
  const invited = userStep(vacancy, userId) >= INTERVIEW_STEP;
  const interview = listOf<VacancyStep | null>(vacancy.process?.steps)[INTERVIEW_STEP];
  if (invited && interview?.scheduling !== undefined && interview?.scheduling !== null) {
    return { route: 'vacancyConfirmedWithInterview', params: { id: vacancy._id, stepIndex: INTERVIEW_STEP, from: 'vacancyQuestions' } };
  }
  return { route: 'vacancyConfirmed', params: { invited } };
}
