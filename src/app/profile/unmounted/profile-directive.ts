import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

import { logFailure } from '../../frame/http/reply';
import { UserFactory } from '../../frame/session/user-factory';
import { UserService } from '../../frame/session/user-service';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { User } from '../../shared/records';
import { ProfileModalFactory } from '../profile-modal-factory';

/** The rows of the summary: title, the section the edit opens, and whether it has a privacy toggle. */
export const SUMMARY_ROWS: readonly { title: string; key: string; section: string; privacy: boolean }[] = [
  { title: 'Sobre mim', key: 'aboutMe', section: 'additionalInformation', privacy: true },
  { title: 'Informações Básicas', key: 'basicInformation', section: 'basicInformation', privacy: true },
  { title: 'Documento de identificação', key: 'identificationDocument', section: 'identificationDocuments', privacy: true },
  { title: 'Contatos', key: 'contact', section: 'contacts', privacy: true },
  { title: 'Email', key: 'email', section: 'email', privacy: true },
  { title: 'Endereço', key: 'address', section: 'address', privacy: true },
  { title: 'Redes Sociais', key: 'socialNetworks', section: 'socialNetworks', privacy: true },
  { title: 'Educação', key: 'education', section: 'education', privacy: true },
  { title: 'Experiência Profissional', key: 'professionalExperience', section: 'professionalExperience', privacy: true },
  { title: 'Voluntariado', key: 'volunteering', section: 'volunteering', privacy: true },
  { title: 'Idiomas', key: 'languages', section: 'languages', privacy: true },
  { title: 'Tecnologia e Informática', key: 'technologyInformation', section: 'technologyInformation', privacy: true },
  { title: 'Mudar Senha', key: 'newPassword', section: 'newPassword', privacy: false },
];

/** "DD/MM/YYYY" of a date text or instant; nothing for none or an unreadable one. */
export function lastUpdateText(value: unknown): string | undefined {
  const date = typeof value === 'string' ? parseISO(value) : typeof value === 'number' ? new Date(value) : undefined;
  return date && isValid(date) ? format(date, 'dd/MM/yyyy') : undefined;
}

/**
 * The profile summary (`profileDirective`): the photo and the date of the last update, and
 * one row per section with its edit button and privacy toggle. No screen mounts it; the CV
 * tab and the profile modal serve the same purposes.
 */
@Component({
  selector: 'vemu-profile-summary',
  imports: [PrefixeApiUrlPipe],
  // Every control keeps a 44 px touch target; a private section's eye is struck through.
  styles: `
    .profile-summary-photo img { width: 96px; height: 96px; border-radius: 50%; object-fit: cover; }
    .profile-summary-row { display: flex; align-items: center; gap: 8px; }
    .profile-summary button { min-width: 44px; min-height: 44px; border: 0; background: none; color: inherit; font: inherit; }
    .profile-summary-edit { flex: 1; text-align: start; }
    .not-visible { text-decoration: line-through; }
  `,
  template: `
    <div class="profile-summary">
      <p>Perfil atualizado em {{ userLastUpdate() ?? '' }}</p>
      <div class="profile-summary-photo">
        <img [src]="userPhoto() ? (userPhoto() | prefixeAPIUrl) : 'img/profile-picture.png'" alt="Sua foto de perfil" />
        <button type="button" aria-label="Editar foto" (click)="openModal('photo')">✎</button>
      </div>
      @for (row of rows; track row.key) {
        <div class="profile-summary-row" [attr.data-key]="row.key">
          <button type="button" class="profile-summary-edit" (click)="openModal(row.key)">{{ row.title }} <span aria-hidden="true">✎</span></button>
          @if (row.privacy) {
            <button type="button" [class]="checkPrivateInformation(row.key)" [attr.aria-label]="'Visibilidade de ' + row.title" (click)="updatePrivateInformation(row.key)">👁</button>
          }
        </div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileDirectiveController {
  private readonly users = inject(UserFactory);
  private readonly userService = inject(UserService);
  private readonly profileModal = inject(ProfileModalFactory);
  protected readonly rows = SUMMARY_ROWS;

  /** The stored user, read beside its revision so that a new record refreshes the summary. */
  private user(): User | undefined {
    this.users.revision();
    return this.users.getUser();
  }

  userLastUpdate(): string | undefined {
    return lastUpdateText(this.user()?.['lastUpdate']);
  }

  userPhoto(): string | undefined {
    const photo = this.user()?.['photo'];
    return typeof photo === 'string' && photo !== '' ? photo : undefined;
  }

  /** Opens the profile modal on the row's section (the rows that name no section open the nearest one). */
  openModal(key: string): void {
    const row = SUMMARY_ROWS.find((entry) => entry.key === key);
    void this.profileModal.showModal(row?.section ?? key);
  }

  checkPrivateInformation(key: string): 'visible' | 'not-visible' | undefined {
    const user = this.user();
    if (!user) return undefined;
    const list = user['privateInformation'];
    return Array.isArray(list) && list.includes(key) ? 'not-visible' : 'visible';
  }

  /** Sends the tapped key; the reply's list becomes the stored user's private sections. */
  async updatePrivateInformation(key: string): Promise<void> {
    const user = this.users.getUser();
    if (!user) return;
    try {
      const reply = await this.userService.uploadPrivateInformation(key);
      if (!Array.isArray(reply.data)) return;
      user['privateInformation'] = reply.data;
      this.users.setUser(user);
    } catch (error) {
      logFailure('The private sections were not saved', error);
    }
  }

  shareProfile(): void {
    this.userService.shareProfile().catch((error: unknown) => logFailure('The profile was not shared', error));
  }
}
