import { format, getHours, isValid, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { isRecord } from '../../shared/records';
import { VacancyAddress } from '../vacancy-records';
import { plainText } from '../vacancy-rules';

/** One offered date, as the back end sent it: the same `date` is sent back to choose it. */
export interface SchedulingOption {
  date: string | number;
  [field: string]: unknown;
}

/**
 * The interview of one recruiting step, as the scheduling reply describes it, with the
 * reply's companions copied in (`name` as `stepName`) and the label `typeOption`.
 */
export interface InterviewScheduling {
  type?: unknown;
  location?: unknown;
  address?: VacancyAddress;
  /** Only the options whose date can be read, in the reply's order. */
  schedulingOptions: SchedulingOption[];
  description: string;
  stepName: string;
  doesntHaveAnymore: boolean;
  vacancyName: string;
  company: string;
  /** The booked date, as received. */
  candidateSchedule?: string | number;
  typeOption: string;
  presential: boolean;
}

export const PRESENTIAL_LABEL = 'ENTREVISTA PRESENCIAL';
export const REMOTE_LABEL = 'ENTREVISTA REMOTA';
export const SLOT_FORMAT = 'dd/MM/yyyy HH:mm';
export const LOAD_FAILED = 'Não foi possível carregar a entrevista.';
export const SAVE_FAILED = 'Não foi possível salvar sua entrevista. Tente novamente.';
export const CANCEL_FAILED = 'Não foi possível cancelar sua entrevista. Tente novamente.';
export const SEND_FAILED = 'Não foi possível enviar a mensagem.';
/** The counter of the reason and message fields counts down from this; it is no limit. */
export const TEXT_COUNTER = 800;

/** The instant a date value of the back end stands for (milliseconds or ISO 8601 text); none when it reads as no date. */
export function instantOf(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') date = parseISO(value.trim());
  return date && isValid(date) ? date : undefined;
}

/** A date value in the phone's time zone, or the empty text when it is no date. */
export function formatDate(value: unknown, pattern: string = SLOT_FORMAT): string {
  const date = instantOf(value);
  return date ? format(date, pattern, { locale: ptBR }) : '';
}

/** "ao" before a time from 12:00 to 12:59 in the phone's time zone, "às" before any other. */
export function timeConnective(value: unknown): 'ao' | 'às' {
  const date = instantOf(value);
  return date && getHours(date) === 12 ? 'ao' : 'às';
}

/** The same instant, to the millisecond, however each was written. */
export function sameInstant(a: unknown, b: unknown): boolean {
  const first = instantOf(a);
  const second = instantOf(b);
  return !!first && !!second && first.getTime() === second.getTime();
}

/** The options without the booked one. */
export function withoutBooked(options: readonly SchedulingOption[], booked: unknown): SchedulingOption[] {
  return options.filter((option) => !sameInstant(option.date, booked));
}

/**
 * The scheduling reply as the interview screens hold it; none when the reply carries no
 * `scheduling` object. Options whose date does not read as a date are left out.
 */
export function interviewScheduling(reply: unknown): InterviewScheduling | undefined {
  if (!isRecord(reply) || !isRecord(reply['scheduling'])) return undefined;
  const scheduling = reply['scheduling'];
  const options = Array.isArray(scheduling['schedulingOptions']) ? (scheduling['schedulingOptions'] as unknown[]) : [];
  const booked = reply['candidateSchedule'];
  const presential = scheduling['type'] === 'presential';
  return {
    ...scheduling,
    address: isRecord(scheduling['address']) ? (scheduling['address'] as VacancyAddress) : undefined,
    schedulingOptions: options.filter(
      (option): option is SchedulingOption => isRecord(option) && (typeof option['date'] === 'string' || typeof option['date'] === 'number') && !!instantOf(option['date']),
    ),
    description: plainText(scheduling['description']),
    stepName: plainText(reply['name']),
    doesntHaveAnymore: reply['doesntHaveAnymore'] === true,
    vacancyName: plainText(reply['vacancyName']),
    company: plainText(reply['company']),
    candidateSchedule: typeof booked === 'string' || typeof booked === 'number' ? booked : undefined,
    typeOption: presential ? PRESENTIAL_LABEL : REMOTE_LABEL,
    presential,
  };
}

// ---- the slot picker ----

export type SlideColour = 'green' | 'yellow' | 'red';

/** What the slot picker shows for one combination of "no dates" (D), where the user came from and the step. */
export interface PickerVariant {
  /** The header of a sent application, in capitals. */
  sentHeader: boolean;
  subtitle?: { strong?: string; text: string };
  title?: string;
  slide: { colour: SlideColour; strong?: string; text: string };
  choice: boolean;
  place: boolean;
  detailsButton: boolean;
  footer: boolean;
}

/** True when the user comes from the questionnaire: `from` is neither empty nor "canceled". */
export function fromQuestions(from: unknown): boolean {
  return typeof from === 'string' && from !== '' && from !== 'canceled';
}

/** The texts and blocks of the slot picker; the step index chooses between the texts of steps 0–2 and 3 on. */
export function pickerVariant(s: Pick<InterviewScheduling, 'doesntHaveAnymore' | 'vacancyName' | 'company' | 'stepName'>, from: unknown, stepIndex: number): PickerVariant {
  const noDates = s.doesntHaveAnymore;
  const early = stepIndex < 3;
  const base = { sentHeader: false, choice: false, place: false, detailsButton: false, footer: noDates };
  if (fromQuestions(from)) {
    return noDates
      ? {
          ...base,
          sentHeader: true,
          subtitle: { strong: 'Fique atento!', text: 'Você será informado assim que a empresa disponibilizar agendamentos para entrevista.' },
          slide: { colour: 'green', strong: 'Parabéns!', text: 'Você já está dentro do processo seletivo.' },
        }
      : {
          ...base,
          sentHeader: true,
          subtitle: { text: 'Confira abaixo os detalhes do processo seletivo e alguns horários que a empresa disponibilizou.' },
          slide: { colour: 'green', strong: 'Parabéns!', text: 'Escolha abaixo uma data para sua entrevista.' },
          choice: true,
          place: true,
        };
  }
  const canceled = from === 'canceled';
  if (!noDates) {
    if (canceled) return { ...base, title: s.vacancyName, slide: { colour: 'red', text: `Sua entrevista para a vaga ${s.vacancyName} foi cancelada com sucesso.` } };
    return {
      ...base,
      title: s.vacancyName,
      slide: {
        colour: 'yellow',
        text: early
          ? `A empresa ${s.company} disponibilizou horários para o agendamento de entrevista. Escolha abaixo:`
          : `${s.company} convidou você para próxima fase do processo seletivo da vaga ${s.vacancyName}. Escolha abaixo uma data para sua entrevista.`,
      },
      choice: true,
      place: true,
      detailsButton: true,
    };
  }
  if (canceled) return { ...base, title: s.stepName, slide: { colour: 'red', text: `Sua entrevista para a vaga ${s.vacancyName} foi cancelada.` } };
  return {
    ...base,
    title: s.stepName,
    slide: {
      colour: 'green',
      text: early
        ? `${s.company} confirmou sua participação no processo seletivo da vaga ${s.vacancyName}. Aguarde novas informações.`
        : `Parabéns! Você passou para a próxima fase do processo seletivo da vaga ${s.vacancyName} na empresa ${s.company}. Aguarde novas informações.`,
    },
    detailsButton: true,
  };
}

// ---- the interview manager ----

export type ManagerMode = 'summary' | 'newDates' | 'cancel';
export type ManagerAction = 'closeOptions' | 'showInterviewDate' | 'showCancelInterview' | 'confirmInterview';

/** The manager's interview is confirmed only when `triggeredBy` is the empty text; absent is awaiting. */
export function isConfirmed(triggeredBy: unknown): boolean {
  return triggeredBy === '';
}

/** The footer row of the interview manager, left to right. */
export function managerFooter(triggeredBy: unknown, mode: ManagerMode): { text: string; action: ManagerAction }[] {
  if (isConfirmed(triggeredBy)) {
    return [
      ...(mode !== 'summary' ? [{ text: 'VOLTAR', action: 'closeOptions' as const }] : []),
      ...(mode === 'summary' ? [{ text: 'NOVA DATA', action: 'showInterviewDate' as const }] : []),
      ...(mode === 'newDates' ? [{ text: 'CONFIRMAR', action: 'showInterviewDate' as const }] : []),
      ...(mode !== 'newDates' ? [{ text: 'CANCELAR ENTREVISTA', action: 'showCancelInterview' as const }] : []),
    ];
  }
  return [
    ...(mode === 'cancel' ? [{ text: 'VOLTAR', action: 'closeOptions' as const }] : []),
    { text: 'CANCELAR ENTREVISTA', action: 'showCancelInterview' as const },
    ...(mode !== 'cancel' ? [{ text: 'CONFIRMAR ENTREVISTA', action: 'confirmInterview' as const }] : []),
  ];
}

/** The manager's summary line: the booked date, "às" or "ao", and its time. */
export function bookedLine(candidateSchedule: unknown): string {
  if (!instantOf(candidateSchedule)) return '';
  return `${formatDate(candidateSchedule, 'dd/MM/yyyy')} ${timeConnective(candidateSchedule)} ${formatDate(candidateSchedule, 'HH:mm')}`;
}

// ---- the chat ----

/** Only a text of white space (or none) is not sent. */
export function canSendMessage(message: unknown): boolean {
  return typeof message === 'string' && message.trim() !== '';
}

// ---- the selection result ----

export interface FeedbackView {
  picture?: string;
  title?: string;
  text?: string;
  button: 'CONTINUAR ME DESENVOLVENDO' | 'VER VAGA';
}

export function feedbackView(feedback: unknown, companyName: string, vacancyName: string): FeedbackView {
  switch (feedback) {
    case 'canceled':
      return {
        picture: 'img/image-feedback-canceled.png',
        title: 'Esta vaga foi cancelada :(',
        text: `A empresa ${companyName} cancelou a vaga ${vacancyName} por motivos internos. Fique atento para mais vagas e continue estudando.`,
        button: 'CONTINUAR ME DESENVOLVENDO',
      };
    case 'dispensed':
      return {
        picture: 'img/image-feedback-dispensed.png',
        title: 'Não desanime!',
        text: `O processo seletivo da vaga ${vacancyName} foi finalizado e, infelizmente, você não está entre os selecionados.`,
        button: 'CONTINUAR ME DESENVOLVENDO',
      };
    case 'hired':
      return {
        picture: 'img/image-feedback-hired.png',
        title: 'Parabéns!',
        text: `Você foi aprovado no processo seletivo da empresa ${companyName} na vaga ${vacancyName}. Aguarde contato para mais informações. Boa sorte!`,
        button: 'VER VAGA',
      };
    default:
      return { button: 'CONTINUAR ME DESENVOLVENDO' };
  }
}
