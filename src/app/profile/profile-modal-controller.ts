import { Injector, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { ReplyFailure, logFailure } from '../frame/http/reply';
import { FileService } from '../frame/images/file-service';
import { ImageService } from '../frame/images/image-service';
import { LoadingFactory } from '../frame/modals/loading-factory';
import { BackKey } from '../frame/navigation/back-key';
import { RouteService } from '../frame/navigation/route-service';
import { UserFactory } from '../frame/session/user-factory';
import { UserService } from '../frame/session/user-service';
import { ProfileSectionType, User, isRecord } from '../shared/records';
import { RootScope } from '../shared/root-scope';
import { ScopeEvents } from '../shared/scope-events';
import { toMonthValues } from './editors/dates';
import { VideoCaptureState } from './presentation-video/video-capture-state';
import { EntryForm } from './editors/entry-form';
import {
  PASSWORD_FIELDS,
  deepCopy,
  SAVE_FAILED_TITLE,
  entryAccepted,
  rawPictures,
  saveFailure,
  watchedContent,
  withoutPasswords,
} from './profile-save';

/** Events of the profile modal: on the root scope (`closed`, `opening`) and down to its editors. */
export const PROFILE_MODAL_EVENTS = {
  closed: 'ProfileModalController:Closed',
  opening: 'ProfileModalFactory:OpeningModal',
  startRecording: 'ProfileModalController:StartRecording',
  addressError: 'profileModalController:addressError',
  uploadingVideo: 'PresentationVideoDirective:UploadingVideo',
  uploadDone: 'PresentationVideoDirective:UploadDone',
} as const;

/** The style class of the profile modal's overlay element. */
export const PROFILE_MODAL_CLASS = 'profile-modal';

/** The folder of "files/images/" that every picture of a profile save goes to. */
export const AVATARS_FOLDER = 'avatars';

/** The first year a month of the dated lists may fall in. */
export const MIN_YEAR = '1980';

/** The dated lists, their section and the `until` text of an entry still going on. */
export const DATED_SECTIONS: Partial<Record<ProfileSectionType, { list: keyof User; sentinel: string }>> = {
  education: { list: 'education', sentinel: 'cursando' },
  professionalExperience: { list: 'professionalExperience', sentinel: 'atualmente' },
  volunteering: { list: 'volunteering', sentinel: 'atualmente' },
};

/** The simple lists and the field of the user that each section edits. */
export const SIMPLE_SECTIONS: Partial<Record<ProfileSectionType, keyof User>> = {
  languages: 'languages',
  technologyInformation: 'softwares',
  socialNetworks: 'socialNetworks',
};

/** What the view hands the controller: its scroll area and its form. */
export interface ProfileModalViewPort {
  scrollToTop(): void;
  scrollToBottom(): void;
  /** Marks the modal's form pristine, untouched and not submitted. */
  resetForm(): void;
}

/** What the list editors reach of the modal: the modes, the new entry with its form, the scroll. */
export interface ListSectionHost {
  readonly showSave: ReturnType<typeof signal<boolean>>;
  readonly showAdd: ReturnType<typeof signal<boolean>>;
  /** Add mode with this entry and its form. */
  startEntry(entry: Record<string, unknown>, form: EntryForm): void;
  scrollToTop(): void;
  scrollToBottom(): void;
}

/**
 * The profile modal's state and operations, held by `ProfileModalFactory` for the life of
 * the app (the UI kit rebuilds the modal's view at every show; the view reads this).
 * One opening: `initialize` takes a deep copy of the stored user, the view mounts the
 * section's editor on it, "SALVAR" runs `updateUser`, `closeModal` asks before dropping
 * unsaved edits.
 */
export class ProfileModalController implements ListSectionHost {
  private readonly users = inject(UserFactory);
  private readonly userService = inject(UserService);
  private readonly loading = inject(LoadingFactory);
  private readonly alerts = inject(AlertController);
  private readonly routes = inject(RouteService);
  private readonly root = inject(RootScope);
  private readonly videoState = inject(VideoCaptureState);
  /** The channel down to the mounted editor (and up from it). */
  readonly scope = new ScopeEvents();
  readonly injector = inject(Injector);

  readonly type = signal<ProfileSectionType | string | undefined>(undefined);
  readonly user = signal<User>({});
  readonly formIsChanged = signal(false);
  readonly showSave = signal(true);
  readonly showAdd = signal(false);
  readonly currentYear = signal(new Date().getFullYear());
  readonly minYear = MIN_YEAR;
  readonly uploadingVideo = signal(false);
  /** The new entry of the list section in add mode, and its form. */
  newEntry: Record<string, unknown> | undefined;
  currentForm: EntryForm | undefined;

  private view: ProfileModalViewPort | undefined;
  private watched: string | undefined;
  private saving = false;

  constructor(
    private readonly modal: {
      getType(): ProfileSectionType | string | undefined;
      hideModal(): Promise<void>;
      modalIsShown(): boolean;
    },
  ) {
    this.root.on(PROFILE_MODAL_EVENTS.opening, () => this.opening());
    this.scope.on(PROFILE_MODAL_EVENTS.uploadingVideo, () => this.uploadingVideo.set(true));
    this.scope.on(PROFILE_MODAL_EVENTS.uploadDone, () => {
      this.uploadingVideo.set(false);
      // The end of a clip closes the video section while it is shown, also when it was
      // reopened during the processing (its copy has no clip yet): never another section.
      if (this.type() === 'presentationVideo' && this.modal.modalIsShown()) void this.closeModal();
    });
    // The back key closes the modal only while it is on top: not under the overlay of a save,
    // nor under a pop-up or a modal opened over it.
    inject(BackKey).closeOnBack(PROFILE_MODAL_CLASS, () => void this.closeModal(), () => this.modal.modalIsShown());
    if (this.modal.getType() !== undefined) this.initialize();
  }

  /** The view of the current show, while it exists. */
  attach(view: ProfileModalViewPort | undefined): void {
    this.view = view;
  }

  private opening(): void {
    setTimeout(() => this.initialize(), 0);
  }

  initialize(): void {
    this.formIsChanged.set(false);
    // A processing that ended while no video section listened must not leave "PROCESSANDO".
    if (!this.videoState.processing()) this.uploadingVideo.set(false);
    this.currentYear.set(new Date().getFullYear());
    this.showSave.set(true);
    this.showAdd.set(false);
    const stored = this.users.getUser();
    const copy: User = stored ? deepCopy(stored) : {};
    const type = this.modal.getType();
    this.user.set(copy);
    this.watched = watchedContent(type, copy);
    this.view?.resetForm();
    this.currentForm?.setPristine();
    // A new key mounts a new editor; the same key again is mounted afresh too.
    this.type.set(undefined);
    queueMicrotask(() => this.type.set(type));
    setTimeout(() => this.view?.scrollToTop(), 500);
  }

  /** Writes one part of the edited copy (an editor created the record, or replaced a list). */
  setPart(field: string, value: unknown): void {
    this.user()[field] = value;
  }

  // List sections -------------------------------------------------------------------------

  startEntry(entry: Record<string, unknown>, form: EntryForm): void {
    this.newEntry = entry;
    this.currentForm = form;
    this.showSave.set(false);
    this.showAdd.set(true);
  }

  scrollToTop(): void {
    this.view?.scrollToTop();
  }

  scrollToBottom(): void {
    this.view?.scrollToBottom();
  }

  /** "ADICIONAR": appends the new entry of the current list section once it holds every field. */
  addObj(): void {
    const type = this.type() as ProfileSectionType | undefined;
    const entry = this.newEntry;
    const dated = type ? DATED_SECTIONS[type] : undefined;
    const simple = type ? SIMPLE_SECTIONS[type] : undefined;
    if (!dated && !simple) return;
    // The form shows the messages of the fields still missing (the simple lists too).
    this.currentForm?.markSubmitted();
    if (!entryAccepted(type, entry) || !entry) return;
    const field = (dated?.list ?? simple) as string;
    const user = this.user();
    if (!Array.isArray(user[field])) user[field] = [];
    const list = user[field] as unknown[];
    list.push(entry);
    // A new array, so that the list editor sees the change.
    user[field] = [...list];
    if (dated) toMonthValues(user[field], dated.sentinel);
    this.newEntry = undefined;
    this.currentForm?.setPristine();
    this.showSave.set(true);
    this.showAdd.set(false);
    this.scrollToTop();
  }

  /** Enter in an add view: the entry is added when it holds every field, and nothing happens otherwise. */
  addIfComplete(): void {
    if (entryAccepted(this.type(), this.newEntry)) this.addObj();
  }

  // Save ----------------------------------------------------------------------------------

  /** "SALVAR" on a valid form, or a validated cell phone: saves the current section. */
  async updateUser(): Promise<void> {
    const type = this.type();
    if (type === 'presentationVideo' || this.saving) return;
    this.saving = true;
    void this.loading.show();
    try {
      if (type === 'newPassword') {
        await this.resetPassword();
        return;
      }
      await this.uploadFiles();
      // The request gets a copy: a failed save leaves the edited copy as the user left it
      // (month values, no `verified` mark), and a retry builds the same body again.
      await this.userService.update(deepCopy(this.user()), type);
      this.root.broadcast(PROFILE_MODAL_EVENTS.closed, true);
      this.formIsChanged.set(false);
      await this.hide();
    } catch (error) {
      this.showFailure(error, type);
    } finally {
      this.saving = false;
      void this.loading.close();
    }
  }

  /** Uploads every raw picture of the copy at once; each stored path replaces its picture in the copy. */
  uploadFiles(): Promise<void[]> {
    return Promise.all(
      rawPictures(this.user()).map(async (picture) => {
        const reply = await this.uploadImage(this.injector.get(ImageService).b64toBlobFile(picture.data));
        const path = isRecord(reply.data) ? reply.data['fileUrl'] : undefined;
        if (typeof path !== 'string' || path === '') throw new ReplyFailure({ ...reply, statusText: 'No fileUrl' });
        picture.put(path);
      }),
    );
  }

  uploadImage(file: Blob) {
    // Looked up on use: most sections never upload, and the pieces stay out of the opener's way.
    return this.injector.get(FileService).uploadImage(AVATARS_FOLDER, file);
  }

  /** The password change: sent only when the confirmation equals the new password. */
  async resetPassword(): Promise<void> {
    const user = this.user();
    if (!user.newPassword || user['confirmPassword'] !== user.newPassword) return;
    const reply = await this.userService.resetPassword(user);
    const stored = this.users.getUser();
    if (stored?.forceToChangePassword) void this.routes.goToRoute('tabs.missions');
    if (stored && isRecord(reply.data)) {
      for (const key of Object.keys(stored)) delete stored[key];
      Object.assign(stored, withoutPasswords(reply.data));
      this.users.setUser(stored);
    }
    for (const field of PASSWORD_FIELDS) delete user[field];
    this.formIsChanged.set(false);
    await this.hide();
  }

  private showFailure(error: unknown, type: ProfileSectionType | string | undefined): void {
    logFailure('The profile section was not saved', error);
    const failure = saveFailure(error, type);
    if (failure.kind === 'address') {
      this.scope.broadcast(PROFILE_MODAL_EVENTS.addressError);
      this.scrollToBottom();
      return;
    }
    void this.popup(SAVE_FAILED_TITLE, failure.text);
  }

  private async popup(header: string, message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ header, message, cssClass: 'vemu-alert vemu-alert-error', buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.warn('The pop-up could not be shown', error instanceof Error ? error.name : '');
    }
  }

  // Close ---------------------------------------------------------------------------------

  /** True when leaving now would drop edits: the editor said so, or the watched part differs. */
  hasUnsavedEdits(): boolean {
    if (this.formIsChanged()) return true;
    const now = watchedContent(this.type(), this.user());
    return now !== undefined && now !== this.watched;
  }

  /** The header's close button, the back key, "VOLTAR", the end of a clip's processing. */
  async closeModal(): Promise<void> {
    if (this.showAdd()) {
      this.newEntry = undefined;
      this.showSave.set(true);
      this.showAdd.set(false);
      return;
    }
    if (this.hasUnsavedEdits() && !(await this.confirmLeave())) return;
    await this.hide();
  }

  /** "Tem certeza?": true on "Não salvar". */
  private async confirmLeave(): Promise<boolean> {
    try {
      const alert = await this.alerts.create({
        header: 'Tem certeza?',
        message: 'Se você sair sem salvar perderá suas alterações.',
        cssClass: 'vemu-alert vemu-confirm-leave',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Não salvar', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch {
      return false;
    }
  }

  private async hide(): Promise<void> {
    await this.modal.hideModal();
    this.type.set(undefined);
  }

  /** Tells the mounted section to start a capture (only the video section listens). */
  startRecording(): void {
    this.scope.broadcast(PROFILE_MODAL_EVENTS.startRecording);
  }

  /** GET "user/me": the reply becomes the stored user and the copy a deep copy of it. */
  async loadUser(): Promise<void> {
    try {
      const reply = await this.userService.loadUser();
      if (!isRecord(reply.data)) return;
      this.users.setUser(reply.data);
      this.user.set(deepCopy(reply.data));
    } catch (error) {
      logFailure('The user was not loaded', error);
    }
  }

  /** Sends the list of private section keys; the reply's list is kept in the stored user. */
  async updatePrivateInformation(keys: readonly string[]): Promise<void> {
    const stored = this.users.getUser();
    if (!stored) return;
    this.user.set(stored);
    try {
      const reply = await this.userService.uploadPrivateInformation(keys);
      if (!Array.isArray(reply.data)) return;
      stored['privateInformation'] = reply.data;
      this.users.setUser(stored);
    } catch (error) {
      logFailure('The private sections were not saved', error);
    }
  }

  checkPrivateInformation(key: string): 'allow' | 'disallow' | undefined {
    const stored = this.users.getUser();
    if (!stored) return undefined;
    const list = stored['privateInformation'];
    return Array.isArray(list) && list.includes(key) ? 'disallow' : 'allow';
  }
}
