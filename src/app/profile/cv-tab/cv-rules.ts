import { UserAchievement, User, isRecord } from '../../shared/records';
import { monthLabel, monthValue } from '../editors/dates';

/** Present in the sense of the records: exists and is neither null nor false (an empty list counts). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

/** A text is empty when absent, null or without characters. */
export function emptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const part = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined);

/** The completeness flags of the CV tab's groups. */
export interface CompletedGroups {
  results: { personality: boolean; competencies: boolean; skills: boolean; profiles: boolean };
  personalInformation: { address: boolean; email: boolean; phone: boolean; geral: boolean };
  disabilities: { types: boolean; details: boolean; geral: boolean };
  education: { courses: boolean; geral: boolean };
  professionalHistory: boolean;
  professionalGoals: boolean;
  languagesAndTechnology: { languages: boolean; technology: boolean; geral: boolean };
}

const nonZeroNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The flags, rebuilt from nothing for a record; a sub-record that is missing counts as absent. */
export function completedGroups(user: User | undefined): CompletedGroups {
  const skills = user?.['skills'];
  const address = user?.address;
  const contact = user?.contact;
  const disabilities = user?.disabilities;
  const details = part(disabilities, 'details');
  const email = !emptyText(part(part(contact, 'email'), 'address'));
  const phone = !emptyText(part(part(contact, 'cellphone'), 'number'));
  const types = present(part(disabilities, 'types'));
  const detailsDone = present(details) && (part(details, 'isCongenital') === true || part(details, 'isAcquired') === true);
  const education = present(user?.education);
  const languages = present(user?.languages);
  const technology = present(user?.softwares);
  const goals = user?.['professionalGoals'];
  return {
    results: {
      personality: present(user?.['personality']),
      competencies: present(user?.['competencies']),
      skills: present(skills) && nonZeroNumber(part(part(skills, 'portuguese'), 'level2')) && nonZeroNumber(part(part(skills, 'logic'), 'level2')),
      profiles: present(user?.['profiles']),
    },
    personalInformation: {
      address: !emptyText(part(address, 'city')) && !emptyText(part(address, 'state')),
      email,
      phone,
      geral: email && phone,
    },
    disabilities: { types, details: detailsDone, geral: types && detailsDone },
    education: { courses: education, geral: education },
    professionalHistory: present(user?.professionalExperience),
    professionalGoals: Array.isArray(goals) && goals.length > 0,
    languagesAndTechnology: { languages, technology, geral: languages && technology },
  };
}

/** The path's progress at the top, rounded down, so that "100%" means exactly 100. */
export function topPercentage(user: User | undefined): number {
  const value = user?.missionsWay?.progressPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;
}

/** The results open only at exactly 100. */
export function resultsOpen(user: User | undefined): boolean {
  return user?.missionsWay?.progressPercentage === 100;
}

/** "(00) 0000-0000" below 11 digits, "(00) 00000-0000" from 11, "0000-000-0000" for "0800…". */
export function phoneForm(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  if (text === '') return '';
  if (text.startsWith('0800')) return `${text.slice(0, 4)}-${text.slice(4, 7)}-${text.slice(7)}`;
  if (text.length < 11) return `(${text.slice(0, 2)}) ${text.slice(2, 6)}-${text.slice(6)}`;
  return `(${text.slice(0, 2)}) ${text.slice(2, 7)}-${text.slice(7)}`;
}

/** "00000-000". */
export function zipForm(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  return text.length > 5 ? `${text.slice(0, 5)}-${text.slice(5)}` : text;
}

/** The text rule: the value, or "Nenhuma informação adicionada" when empty. */
export const NO_INFORMATION = 'Nenhuma informação adicionada';
export function textRule(value: unknown): string {
  return emptyText(value) ? NO_INFORMATION : String(value);
}

/** The yes/no rule: none when absent, "Sim" for true, "Não" otherwise. */
export function yesNo(value: unknown): string {
  if (value === undefined) return NO_INFORMATION;
  return value === true ? 'Sim' : 'Não';
}

/** A share as a percentage with at most two decimals and a comma: 0.07 → "7", 0.12345 → "12,35". */
export function percentText(share: number): string {
  const value = Math.round(share * 100 * 100) / 100;
  return String(value).replace('.', ',');
}

/** One level line of a skill: "Pendente" when absent (red), 0 for null (red), else the percentage. */
export function levelLine(level: unknown): { text: string; red: boolean } {
  if (level === undefined) return { text: 'Pendente', red: true };
  if (level === null) return { text: '0%', red: true };
  const value = typeof level === 'number' && Number.isFinite(level) ? level : 0;
  return { text: `${percentText(value)}%`, red: false };
}

/** The whole percentage inside a skill's gauge. */
export function averagePercent(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** A month of the education list: "2019-03" as "março de 2019"; anything else ("cursando") as stored. */
export function educationMonth(value: unknown): string {
  if (typeof value !== 'string') return value === undefined || value === null ? '' : String(value);
  const month = monthValue(value);
  return month ? monthLabel(month) : value;
}

/** The badges in rows of three, in reply order; the last row holds what remains. */
export function achievementRows(list: unknown): UserAchievement[][] {
  const entries = Array.isArray(list) ? list.filter((entry): entry is UserAchievement => isRecord(entry) && isRecord(entry['achievements'])) : [];
  const rows: UserAchievement[][] = [];
  for (let i = 0; i < entries.length; i += 3) rows.push(entries.slice(i, i + 3));
  return rows;
}

/** A list of the record, or undefined when it is no list. */
export function listOf(value: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}
