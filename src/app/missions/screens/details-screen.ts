import { Directive, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FooterButton } from '../../frame/footer/footer-service';
import { ImageCacheService } from '../../frame/images/image-cache-service';
import { IMAGE_CRITERIA } from '../../frame/images/image-urls';
import { PreRequirement } from '../../shared/records';
import { HeldScreen } from './held-screen';

/** The comment id that a details screen hands its thread: from the address's query, else from the navigation. */
export function seeCommentOf(query: string | null | undefined, given: unknown): string | undefined {
  if (typeof query === 'string' && query !== '') return query;
  return typeof given === 'string' && given !== '' ? given : undefined;
}

/**
 * What the lesson and test details screens share: the record of the state's id (held, else
 * loaded), its footer buttons, the comment named by `seeComment`, and the background caching of
 * its pictures when it has no prerequisites. A load the user gives up goes one step back.
 */
@Directive()
export abstract class DetailsScreen<T extends { _id: string; preRequirements?: PreRequirement[] }> extends HeldScreen<T> {
  private readonly nav = inject(NavController);
  private readonly images = inject(ImageCacheService);
  private readonly activated = inject(ActivatedRoute, { optional: true });

  readonly buttons = signal<FooterButton[]>([]);
  /** The comment whose replies the thread opens. */
  readonly seeComment = signal<string | undefined>(undefined);

  protected abstract footer(record: T): FooterButton[];

  protected override loadFailed(): void {
    super.loadFailed();
    this.nav.back();
  }

  protected entered(record: T): void {
    this.seeComment.set(seeCommentOf(this.activated?.snapshot.queryParamMap.get('seeComment'), this.routes.params(this.state)['seeComment']));
    this.buttons.set(this.footer(record));
    if (!Array.isArray(record.preRequirements) || record.preRequirements.length === 0) this.cacheImagesInBackground(record);
  }

  /** Every text of the record that names a server picture goes to the image cache, unawaited. */
  cacheImagesInBackground(record: T): void {
    void this.images.cacheImages(this.images.getUrlsFromNestedObject(record, IMAGE_CRITERIA)).catch(() => undefined);
  }
}
