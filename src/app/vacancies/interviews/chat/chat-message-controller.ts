import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { FooterDirective } from '../../../frame/footer/footer-directive';
import { FooterButton } from '../../../frame/footer/footer-service';
import { logFailure, speaksForItself } from '../../../frame/http/reply';
import { isRecord } from '../../../shared/records';
import { VacancyService } from '../../vacancy-service';
import { InterviewAddress, interviewAddress } from '../interview-screen';
import { LOAD_FAILED, SEND_FAILED, TEXT_COUNTER, canSendMessage, formatDate } from '../interview-rules';

/** One message of the conversation. */
export interface InterviewMessage {
  isCandidate?: boolean;
  date?: string | number;
  message?: string;
  [field: string]: unknown;
}

/** The conversation with the company about one step's interview. */
export interface InterviewChat {
  company?: string;
  office?: string;
  unit?: string;
  userName?: string;
  messages: InterviewMessage[];
  [field: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The conversation as the screen holds it; none for a reply that is not an object. Entries that are no message are left out. */
export function interviewChat(reply: unknown): InterviewChat | undefined {
  if (!isRecord(reply)) return undefined;
  const messages = Array.isArray(reply['messages']) ? (reply['messages'] as unknown[]).filter(isMessage) : [];
  return { ...reply, messages };
}

function isMessage(value: unknown): value is InterviewMessage {
  return isRecord(value) && (typeof value['message'] === 'string' || typeof value['message'] === 'number');
}

/** The head of a message: its author, " em ", its date, " às " and its time. */
export function messageHeading(author: string, date: unknown): string {
  return `${author} em ${formatDate(date, 'dd/MM/yyyy')} às ${formatDate(date, 'HH:mm')}`;
}

/**
 * What the field keeps once a message went: the text typed after it while it was on its way.
 * A field whose sent part was edited meanwhile keeps all it holds.
 */
export function leftAfterSending(field: string, sent: string): string {
  return field.startsWith(sent) ? field.slice(sent.length) : field;
}

/**
 * The messages between the user and the company about one step's interview, and the user's
 * new ones. A message is sent once per tap while no other is under way; a failed send keeps
 * the text, and a successful one removes only the text it sent.
 */
@Component({
  selector: 'vemu-chat-message',
  imports: [IonContent, FooterDirective],
  templateUrl: './chat-message-view.html',
  styleUrl: '../interviews.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMessageController {
  private readonly service = inject(VacancyService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  address: InterviewAddress = { id: '', stepIndex: 0 };
  readonly chat = signal<InterviewChat | undefined>(undefined);
  readonly newMessage = signal('');
  readonly sending = signal(false);
  readonly loadFailed = signal(false);
  readonly sendFailed = signal(false);
  readonly loadFailedText = LOAD_FAILED;
  readonly sendFailedText = SEND_FAILED;
  readonly remaining = computed(() => TEXT_COUNTER - this.newMessage().length);
  readonly buttons = computed<FooterButton[]>(() => [
    {
      route: 'chatMessage',
      text: 'ENVIAR MENSSAGEM',
      disabled: this.sending() || this.newMessage() === '',
      action: () => void this.addInterviewMessage(),
    },
  ]);

  ionViewWillEnter(): void {
    void this.initialize();
  }

  async initialize(): Promise<void> {
    this.address = interviewAddress(this.route);
    this.loadFailed.set(false);
    this.sendFailed.set(false);
    try {
      const reply = await this.service.getMessage(this.address.id, this.address.stepIndex);
      const chat = interviewChat(reply.data);
      if (!chat) {
        this.loadFailed.set(true);
        return;
      }
      this.chat.set(chat);
      this.newMessage.set('');
    } catch (error) {
      logFailure('Mensagens', error);
      this.loadFailed.set(true);
    }
  }

  typed(text: string): void {
    this.newMessage.set(text);
    this.sendFailed.set(false);
  }

  author(message: InterviewMessage): string {
    const chat = this.chat();
    return message.isCandidate === true ? text(chat?.userName) : text(chat?.company);
  }

  heading(message: InterviewMessage): string {
    return messageHeading(this.author(message), message.date);
  }

  async addInterviewMessage(): Promise<void> {
    const message = this.newMessage();
    if (this.sending() || !canSendMessage(message)) return;
    this.sending.set(true);
    this.sendFailed.set(false);
    try {
      const reply = await this.service.addInterviewMessage(this.address.id, this.address.stepIndex, message);
      if (!isMessage(reply.data)) throw new Error('reply is no message');
      const sent = reply.data;
      this.chat.update((chat) => ({ ...(chat ?? {}), messages: [...(chat?.messages ?? []), sent] }));
      this.newMessage.set(leftAfterSending(this.newMessage(), message));
    } catch (error) {
      logFailure('Mensagem', error);
      if (!speaksForItself(error)) this.sendFailed.set(true);
    } finally {
      this.sending.set(false);
    }
  }

  goBack(): void {
    this.nav.back();
  }
}
