import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CELLPHONE_VALIDATED, CellphoneDirectiveController } from '../account/editors/cellphone-directive-controller';
import { EmailDirective } from '../account/editors/email-directive';
import { PasswordDirective } from '../account/editors/password-directive';
import { isRecord } from '../shared/records';
import { ScopeEvents } from '../shared/scope-events';
import { AboutMeDirectiveController } from './editors/about-me-directive';
import { AddressDirectiveController } from './editors/address-directive';
import { BasicInformationDirectiveController } from './editors/basic-information-directive';
import { ContactDirectiveController } from './editors/contacts-directive';
import { DisabilityDetailsDirective } from './editors/disability-details-directive';
import { DisabilityTypesDirective } from './editors/disability-types-directive';
import { EducationDirectiveController } from './editors/education-directive';
import { IdentificationDocumentsDirectiveController } from './editors/identification-documents-directive';
import { LIST_SECTION_HOST } from './editors/list-section';
import { ProfessionalExpDirectiveController } from './editors/professional-experience-directive';
import { SchoolingLevelDirectiveController } from './editors/schooling-level-directive';
import {
  LanguagesDirectiveController,
  SocialNetworksDirectiveController,
  TechnologyDirectiveController,
} from './editors/simple-list-directives';
import { VolunteeringDirectiveController } from './editors/volunteering-directive';
import { PhotoDirectiveController } from './photo/photo-directive';
import { PresentationVideoDirectiveController } from './presentation-video/presentation-video-directive';
import { ProfileModalController, ProfileModalViewPort } from './profile-modal-controller';

/** The header's title of a section. */
export function profileModalTitle(type: string | undefined): string {
  if (type === 'presentationVideo') return 'VÍDEO DE APRESENTAÇÃO PESSOAL';
  if (type === 'photo') return 'FOTO DE PERFIL';
  return 'PREENCHIMENTO DE PERFIL';
}

/**
 * The profile modal's view: the header with its close button and title, the form
 * `userProfile` around the editor of the current section, and the footer's buttons. The
 * UI kit builds it afresh at every show; what lasts is in `ProfileModalController`.
 */
@Component({
  selector: 'vemu-profile-modal',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    EmailDirective,
    CellphoneDirectiveController,
    PasswordDirective,
    BasicInformationDirectiveController,
    SchoolingLevelDirectiveController,
    IdentificationDocumentsDirectiveController,
    AboutMeDirectiveController,
    AddressDirectiveController,
    ContactDirectiveController,
    DisabilityTypesDirective,
    DisabilityDetailsDirective,
    EducationDirectiveController,
    ProfessionalExpDirectiveController,
    VolunteeringDirectiveController,
    LanguagesDirectiveController,
    TechnologyDirectiveController,
    SocialNetworksDirectiveController,
    PhotoDirectiveController,
    PresentationVideoDirectiveController,
  ],
  providers: [
    { provide: ScopeEvents, useFactory: () => inject(ProfileModalController).scope },
    { provide: LIST_SECTION_HOST, useExisting: ProfileModalController },
  ],
  templateUrl: './profile-modal-view.html',
  styleUrls: ['../account/forms/fields.scss', './profile-modal-view.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileModalView implements ProfileModalViewPort, OnInit, OnDestroy {
  protected readonly ctrl = inject(ProfileModalController);
  private readonly content = viewChild(IonContent);
  private readonly form = viewChild<NgForm>('userProfile');
  private stopListening: (() => void) | undefined;
  protected readonly title = profileModalTitle;

  /** A part of the copy that is a record; anything else reaches the editor as missing. */
  protected asRecord(value: unknown): Record<string, unknown> | undefined {
    return isRecord(value) ? value : undefined;
  }

  /** A list of the copy; anything else reaches the editor as missing. */
  protected asList<T = Record<string, unknown>>(value: unknown): T[] | undefined {
    return Array.isArray(value) ? (value as T[]) : undefined;
  }

  ngOnInit(): void {
    this.ctrl.attach(this);
    this.stopListening = this.ctrl.scope.on(CELLPHONE_VALIDATED, () => void this.ctrl.updateUser());
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    this.ctrl.attach(undefined);
  }

  /** "SALVAR" (and "GRAVAR", "VOLTAR"): the form is marked submitted; the save runs only on a valid form. */
  protected submit(form: NgForm): void {
    // An add view shows no "SALVAR": whatever submits the form there saves nothing.
    if (this.ctrl.showAdd()) return;
    if (form.valid) void this.ctrl.updateUser();
  }

  /**
   * Enter (the phone's Go key) in a field of an add view would submit the form: it adds the
   * entry once it is complete, as "ADICIONAR" does, and never saves the section.
   */
  protected enterKey(event: Event): void {
    if (!this.ctrl.showAdd()) return;
    const target = event.target;
    if (target instanceof HTMLTextAreaElement || target instanceof HTMLButtonElement) return;
    event.preventDefault();
    this.ctrl.addIfComplete();
  }

  scrollToTop(): void {
    void this.content()?.scrollToTop(300).catch(() => undefined);
  }

  scrollToBottom(): void {
    void this.content()?.scrollToBottom(300).catch(() => undefined);
  }

  resetForm(): void {
    this.form()?.resetForm();
  }
}
