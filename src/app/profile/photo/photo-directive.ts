import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, model } from '@angular/core';

import { API } from '../../shared/api';
import { PREFIXES } from '../../shared/constants';
import { ImageService } from '../../frame/images/image-service';

export const DEFAULT_PHOTO = 'img/profile-picture-default.png';

/** An address on the web (a picture taken from a social network). */
export function isExternalPhoto(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//.test(value);
}

/**
 * How a photo value is shown: an address as it is, a stored "files" path from the REST base,
 * any other text as inline JPEG data, none as nothing (the default picture shows).
 */
export function photoSource(value: unknown, external: boolean): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (external || /^https?:\/\//.test(value)) return value;
  if (value.startsWith('files')) return API.url + value;
  return PREFIXES.imageBase64 + value;
}

/**
 * The photo section (`photoDirective`): the current photo with its remove button, or the
 * default picture; "Selecionar Foto" takes a picture from the camera or the gallery. It edits
 * the copy's `photo` only; "SALVAR" of the modal uploads a new picture and saves. A pick or a
 * removal counts as a change, so closing the modal asks before dropping it.
 */
@Component({
  selector: 'vemu-photo',
  template: `
    <div class="photo-editor">
      @if (source(); as src) {
        <div class="photo-current">
          <button type="button" class="photo-remove" id="photoRemove" aria-label="Remover foto" (click)="removeImage()">✕</button>
          <img class="photo-picture" id="photoPicture" [src]="src" alt="Sua foto de perfil" />
        </div>
      } @else {
        <img class="photo-picture" id="photoDefault" src="${DEFAULT_PHOTO}" alt="" />
        <p class="photo-hint">Adicone aqui a sua foto</p>
      }
      <button type="button" class="photo-pick" id="photoPick" (click)="pickImage()">Selecionar Foto</button>
    </div>
  `,
  styles: `
    .photo-editor { padding: 16px; text-align: center; }
    .photo-current { position: relative; }
    .photo-picture { display: block; width: 100%; }
    .photo-remove { position: absolute; top: 4px; right: 4px; min-width: 44px; min-height: 44px; border: 0; border-radius: 50%; background: #ffffff; color: #333333; font-size: 1.2rem; }
    .photo-hint { color: #333333; }
    .photo-pick { width: 100%; min-height: 44px; margin-top: 16px; border: 1px solid #3c5a00; border-radius: 4px; background: #ffffff; color: #3c5a00; font-weight: bold; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoDirectiveController implements OnInit {
  private readonly images = inject(ImageService);
  readonly photo = model<unknown>();
  readonly formIsChanged = model(false);
  /** The copy's private sections; handed in by the modal, not used here. */
  readonly private = input<unknown>();
  /** The photo held at opening is an address on the web. */
  facebookPhoto = false;
  private live = true;

  protected readonly source = computed(() => photoSource(this.photo(), this.facebookPhoto));

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.live = false));
  }

  /** Decided once per opening, from the photo the copy holds. */
  ngOnInit(): void {
    this.facebookPhoto = isExternalPhoto(this.photo());
  }

  /** "Selecionar Foto": a picture replaces the copy's photo; a cancel changes nothing. */
  pickImage(): void {
    void this.images.openOptions().then((picture) => {
      // A picture that comes back after the section was left is dropped.
      if (!this.live) return;
      this.facebookPhoto = false;
      this.photo.set(picture);
      this.formIsChanged.set(true);
    });
  }

  removeImage(): void {
    this.photo.set(null);
    this.formIsChanged.set(true);
  }
}
