import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ImageCacheService } from '../../frame/images/image-cache-service';
import { logFailure } from '../../frame/http/reply';
import { ConfirmationDirective, ConfirmationText } from '../../frame/modals/confirmation-directive';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { LoginFactory } from '../../frame/session/login-factory';
import { LoginService } from '../../frame/session/login-service';
import { UserFactory } from '../../frame/session/user-factory';
import { UserService } from '../../frame/session/user-service';
import { PhoneBridge } from '../../platform/bridge';
import { NotificationSettings, Weekday, isRecord } from '../../shared/records';
import { NotificationSettingsService } from './notification-settings-service';
import { REMINDER_HOURS, reminderHour, timeToRemember } from './reminder-time';
import { DAY_BOXES, speaksForItself } from './settings-screen-rules';

/** A toggle's field: a flag of a group object, or a flag of the settings themselves. */
export type SettingsPath = readonly [group: string, flag: string] | readonly [flag: string];

export interface SettingsRow {
  text: string;
  path: SettingsPath;
  /** Hidden on its own too. */
  hidden?: boolean;
}

export interface SettingsGroup {
  title: string;
  rows: readonly SettingsRow[];
}

/** The toggle groups of the screen, in their order (the reminder days and hour follow "Lembretes"). */
export const SETTINGS_GROUPS: readonly SettingsGroup[] = [
  {
    title: 'VAGAS E ENTREVISTAS',
    rows: [
      { text: 'Avisar quando houver novas vagas ao meu alcance ou próximas', path: ['vancancyAndInterviews', 'arround'] },
      { text: 'Avisar quando eu for selecionado para processos seletivos', path: ['vancancyAndInterviews', 'invited'] },
      { text: 'Avisar quando houver mudanças nos processos seletivos em que participo', path: ['vancancyAndInterviews', 'change'] },
    ],
  },
  {
    title: 'AMIGOS E REDE VEMU',
    rows: [
      { text: 'Avisar quando amigos entrarem no VEMU', path: ['friends', 'register'] },
      { text: 'Avisar meus amigos quando eu for convidado para uma entrevista', path: ['friends', 'tellMyFriendsWhenImIvented'] },
      { text: 'Avisar quando amigos forem convidados para entrevistas', path: ['friends', 'invited'] },
      { text: 'Avisar quando amigos compartilharem informações', path: ['friends', 'shareInfo'] },
      { text: 'Avisar quando outros usuários comentarem em discussões que participo', path: ['friends', 'comments'] },
    ],
  },
  {
    title: 'Aulas',
    rows: [
      { text: 'Avisar quando novos testes ao meu alcance ou próximos forem publicados', path: ['lessons', 'newTest'] },
      { text: 'Avisar quando novas aulas ao meu alcance ou próximas forem publicadas', path: ['lessons', 'newLesson'] },
    ],
  },
  { title: 'Uso de dados', rows: [{ text: 'Fazer download de dados quando estiver usando dados móveis', path: ['canUseMobileData'] }] },
  { title: 'Lembretes', rows: [{ text: 'Avisar sobre ações que possam melhorar meu score', path: ['tips'], hidden: true }] },
];

export const DELETE_TEXT: ConfirmationText = {
  title: 'Tem certeza?',
  body: 'Ao continuar todos os dados de sua conta serão removidos e todo o seu progresso no jogo será perdido. Esta ação é irreversível. Deseja continuar?',
};

export const DELETE_FAILED = 'Não foi possível excluir sua conta. Tente novamente.';

/**
 * The settings screen (`vemu.configuration`): the notification settings, saved whole at every
 * change, and the account deletion. The settings groups are laid out but not shown; the one
 * visible control is "Deletar Conta".
 */
@Component({
  selector: 'vemu-configuration',
  imports: [IonContent, IonButton, ConfirmationDirective],
  templateUrl: './configuration-view.html',
  styleUrl: './configuration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigController {
  private readonly users = inject(UserFactory);
  private readonly settingsService = inject(NotificationSettingsService);
  private readonly userService = inject(UserService);
  private readonly bridge = inject(PhoneBridge);
  private readonly login = inject(LoginService);
  private readonly tokens = inject(LoginFactory);
  private readonly images = inject(ImageCacheService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  private readonly content = viewChild(IonContent);

  readonly groups = SETTINGS_GROUPS;
  readonly dayBoxes = DAY_BOXES;
  readonly hours = REMINDER_HOURS;
  readonly modalTextContent = DELETE_TEXT;
  readonly deleteFailedText = DELETE_FAILED;
  readonly showDeleteModal = signal(false);
  readonly deleteFailed = signal(false);
  /** Counts the changes of `settings`, so the view reads them anew. */
  private readonly changes = signal(0);
  private deleting = false;
  private updates = 0;

  /** The settings object held in the user record, or a new one not attached to it. */
  settings: NotificationSettings = {};

  ionViewWillEnter(): void {
    this.showDeleteModal.set(false);
    this.deleteFailed.set(false);
    this.settings = this.heldSettings() ?? {};
    this.settings.timeToRememberBinding = reminderHour(this.settings.timeToRemember);
    this.changes.update((n) => n + 1);
  }

  flag(path: SettingsPath): boolean {
    this.changes();
    const [first, second] = path;
    if (second === undefined) return this.settings[first] === true;
    const group = this.settings[first];
    return isRecord(group) && group[second] === true;
  }

  day(day: Weekday): boolean {
    return this.flag(['dayOfWeekToRemember', day]);
  }

  hour(): string {
    this.changes();
    return this.settings.timeToRememberBinding ?? '0';
  }

  /** A toggle or day box changed: a group that is absent is created. */
  setFlag(path: SettingsPath, value: boolean): void {
    const [first, second] = path;
    if (second === undefined) {
      this.settings[first] = value;
    } else {
      const group = isRecord(this.settings[first]) ? (this.settings[first] as Record<string, unknown>) : (this.settings[first] = {});
      group[second] = value;
    }
    void this.update();
  }

  setHour(hour: string): void {
    this.settings.timeToRememberBinding = hour;
    void this.update();
  }

  /**
   * Saves the whole object with the reminder time at the chosen hour, without an overlay.
   * The newest save's reply replaces the record's settings, and the screen goes on with
   * that object; a failure is logged and the changed values stay.
   */
  async update(): Promise<void> {
    this.changes.update((n) => n + 1);
    const mine = ++this.updates;
    this.settings.timeToRemember = timeToRemember(this.settings.timeToRememberBinding);
    try {
      await this.settingsService.save(this.settings);
      const held = this.heldSettings();
      if (mine === this.updates && held) {
        this.settings = held;
        this.settings.timeToRememberBinding ??= reminderHour(held.timeToRemember);
        this.changes.update((n) => n + 1);
      }
    } catch (error) {
      logFailure('Settings save', error);
    }
  }

  askDelete(): void {
    this.showDeleteModal.set(true);
    this.deleteFailed.set(false);
    // After the box is drawn, so the bottom is the box's.
    setTimeout(() => void this.content()?.scrollToBottom(300).catch(() => undefined));
  }

  /**
   * The deletion: on the phone this device's push registration is removed first (a failure
   * is only logged); after the back end deleted the account the image cache is emptied, the
   * session ends and the home screen shows. A refusal keeps the box open with a message, and
   * a registration removed on the way is sent again, so the phone still gets its pushes.
   */
  async deleteAccount(): Promise<void> {
    const id = this.users.getUser()?._id;
    if (this.deleting || !id) return;
    this.deleting = true;
    this.deleteFailed.set(false);
    void this.loading.show();
    let unregistered = false;
    try {
      if (this.bridge.isNative) unregistered = await this.login.removePush();
      await this.userService.deleteUser(id);
    } catch (error) {
      logFailure('Account deletion', error);
      if (!speaksForItself(error)) this.deleteFailed.set(true);
      if (unregistered && this.users.getUser()?._id === id) void this.login.registerPush();
      return;
    } finally {
      this.deleting = false;
      void this.loading.close();
    }
    await this.images.clearCache().catch((error: unknown) => logFailure('Image cache clearing', error));
    this.tokens.loggout();
    this.routes.goToRoute('home').catch((error: unknown) => logFailure('Navigation', error));
  }

  private heldSettings(): NotificationSettings | undefined {
    const settings = this.users.getUser()?.userSettingsNotification;
    return isRecord(settings) ? settings : undefined;
  }
}

