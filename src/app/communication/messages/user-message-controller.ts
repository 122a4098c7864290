import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { UserMessageService } from '../../frame/content/user-message-service';
import { logFailure } from '../../frame/http/reply';
import { CachedSrcDirective } from '../../frame/images/cached-src.directive';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { InAppBrowserBridge } from '../../platform/bridge';
import { DecorativeImagesPipe } from '../../shared/pipes/decorative-images.pipe';
import { openOutsideLink } from '../../frame/content/outside-links';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { UserMessage, isRecord } from '../../shared/records';

/**
 * A server message (`vemu.viewMessage`, "/messages/:id"), loaded at every entry: its picture,
 * its title and its text. Both texts are the back end's markup bound through Angular's
 * sanitiser (nothing is marked trusted); a link in them keeps only a web, mail or phone
 * address, and a web one opens above the app, never in the app's own web view.
 */
@Component({
  selector: 'vemu-user-message',
  imports: [IonContent, CachedSrcDirective, DecorativeImagesPipe, PrefixeApiUrlPipe],
  template: `
    <ion-content class="user-message">
      @if (failed()) {
        <p class="user-message-failed" role="alert">Não foi possível carregar a mensagem.</p>
      }
      @if (message(); as shown) {
        @if (shown.image) {
          <img class="user-message-image" [vemuCachedSrc]="shown.image | prefixeAPIUrl" alt="" />
        }
        <!-- The click handler only opens the links of the message's markup. -->
        <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
        <div class="user-message-texts" (click)="openLink($event)">
          <h1 class="user-message-title" [innerHTML]="shown.title ?? '' | decorativeImages"></h1>
          <div class="user-message-text" [innerHTML]="shown.htmlText ?? '' | decorativeImages"></div>
        </div>
      }
      <img class="user-message-logo" src="img/logovemu.png" alt="VEMU" />
    </ion-content>
  `,
  styles: `
    .user-message { --background: #ffffff; color: #333333; }
    .user-message-image { display: block; width: 100%; max-height: 240px; object-fit: cover; }
    .user-message-texts { padding: 16px; }
    .user-message-title { margin: 0 0 12px; font-size: 1.3rem; }
    .user-message-failed { margin: 16px; color: #a00000; }
    .user-message-logo { display: block; width: 120px; margin: 24px auto; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserMessageController {
  private readonly service = inject(UserMessageService);
  private readonly loading = inject(LoadingFactory);
  private readonly route = inject(ActivatedRoute);
  private readonly browser = inject(InAppBrowserBridge);

  readonly message = signal<UserMessage | undefined>(undefined);
  /** The last load failed (the message shown before, if any, stays). */
  readonly failed = signal(false);

  ionViewWillEnter(): void {
    void this.loadMessage();
  }

  async loadMessage(): Promise<void> {
    const id = this.route.snapshot.paramMap.get('id');
    void this.loading.show();
    try {
      if (typeof id !== 'string' || id === '') throw new TypeError('no message id');
      const reply = await this.service.loadMessage(id);
      if (!isRecord(reply.data)) throw new TypeError('malformed message');
      this.message.set(reply.data as UserMessage);
      this.failed.set(false);
    } catch (error) {
      logFailure('Mensagem', error);
      this.failed.set(true);
    } finally {
      await this.loading.close();
    }
  }

  /** A tap on a link of the markup: a web address opens through the in-app browser, the app stays. */
  protected openLink(event: MouseEvent): void {
    openOutsideLink(event, this.browser);
  }
}
