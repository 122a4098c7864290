import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, signal, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { AnalyticsBridge, NetworkBridge, PhoneBridge } from '../../platform/bridge';
import { User } from '../../shared/records';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { GamificationFactory } from '../gamification/gamification-factory';
import { logFailure } from '../http/reply';
import { ImageCacheService } from '../images/image-cache-service';
import { LoadingFactory } from '../modals/loading-factory';
import { RouteService } from '../navigation/route-service';
import { StateParams } from '../state-table';
import { LoginFactory } from '../session/login-factory';
import { PushFactory } from '../session/push-factory';
import { UserFactory } from '../session/user-factory';
import { UserService } from '../session/user-service';
import { StorePageService } from '../shell/store-page-service';
import { NavBar } from './nav-bar';
import { progressText } from './progress-text';
import { MENU_ID } from './side-menu';

export interface MenuItem {
  text: string;
  picture: string;
  /** The state it leads to, in short form. */
  target: string;
}

export const MENU_ITEMS: readonly MenuItem[] = [
  { text: 'Missões', picture: 'img/icon_missoes.png', target: 'tabs.missions' },
  { text: 'Jornada', picture: 'img/icon_cv.png', target: 'tabs.cv' },
  { text: 'Amigos', picture: 'img/icon_ranking.png', target: 'tabs.ranking' },
  { text: 'Fale conosco', picture: 'img/icon-chat.png', target: 'contact' },
];

/**
 * The layout around every `vemu.` screen: the navigation bar with the edition logo and the
 * user's progress, the side menu with the logout, and the offline watch. Its view slot
 * `main` (the outlet) holds the screens.
 */
@Component({
  selector: 'vemu-layout',
  imports: [
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonRouterOutlet,
    PrefixeApiUrlPipe,
  ],
  templateUrl: './layout-view.html',
  styleUrl: './layout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayoutController {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly bridge = inject(PhoneBridge);
  private readonly network = inject(NetworkBridge);
  private readonly analytics = inject(AnalyticsBridge, { optional: true });
  private readonly menu = inject(MenuController);
  private readonly routes = inject(RouteService);
  private readonly users = inject(UserFactory);
  private readonly tokens = inject(LoginFactory);
  private readonly userService = inject(UserService);
  private readonly push = inject(PushFactory);
  private readonly loading = inject(LoadingFactory);
  private readonly images = inject(ImageCacheService);
  private readonly gamification = inject(GamificationFactory);
  private readonly storePage = inject(StorePageService);
  private readonly outlet = viewChild(IonRouterOutlet);
  /** The screens' contents already on display once (a cached screen keeps its own). */
  private readonly seenContents = new WeakSet<Element>();
  /** The side menu's content, once built. */
  private readonly sideMenu = viewChild<ElementRef<HTMLElement>>('menuContent');
  /** A tap on "Menu" came before the menu's content was built: it opens once built. */
  private openWhenBuilt = false;
  /** The side menu's content is built when the menu is first opened (a tap on "Menu" or a swipe). */
  readonly menuWanted = signal(false);
  readonly navBar = inject(NavBar);
  readonly menuId = MENU_ID;
  readonly items = MENU_ITEMS;
  readonly canGoBack = signal(false);
  /** The photo address that failed to load; the picture hides itself. */
  readonly brokenPhoto = signal<string | undefined>(undefined);

  constructor() {
    effect(() => {
      if (!this.sideMenu() || !this.openWhenBuilt) return;
      this.openWhenBuilt = false;
      void this.menu.toggle(MENU_ID);
    });
    const offOffline = this.bridge.on('offline', () => this.showConnection());
    const onBlur = (): void => this.document.defaultView?.scrollTo(0, 0);
    this.document.addEventListener('focusout', onBlur);
    const watch = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.beforeEnter();
    });
    inject(DestroyRef).onDestroy(() => {
      offOffline();
      this.document.removeEventListener('focusout', onBlur);
      watch.unsubscribe();
    });
  }

  /** The signed-in user, read anew at every refresh of the screen. */
  user(): User | undefined {
    this.users.revision();
    return this.users.getUser();
  }

  progress(): string {
    return progressText(this.user());
  }

  name(): string {
    const name = this.user()?.basicInformation?.['name'];
    return typeof name === 'string' ? name : '';
  }

  photo(): string | undefined {
    const photo = this.user()?.['photo'];
    return typeof photo === 'string' && photo !== '' && photo !== this.brokenPhoto() ? photo : undefined;
  }

  photoFailed(photo: string): void {
    this.brokenPhoto.set(photo);
  }

  toggleMenu(): void {
    if (this.sideMenu()) {
      void this.menu.toggle(MENU_ID);
      return;
    }
    this.openWhenBuilt = true;
    this.menuWanted.set(true);
  }

  /** Closes the side menu, then goes to the state. */
  goTo(state: string, params?: StateParams): void {
    void this.menu.close(MENU_ID);
    this.routes.goToRoute(state, params).catch((error: unknown) => logFailure('Navigation', error));
  }

  back(): void {
    void this.outlet()?.pop();
  }

  onActivate(): void {
    this.canGoBack.set(this.outlet()?.canGoBack() ?? false);
  }

  /**
   * The logout. In a browser the session ends at once. On the phone this device's push
   * registration is removed first; only when the back end accepts does the session end,
   * otherwise the user stays signed in where they are. The image cache is emptied either way.
   */
  async loggout(): Promise<void> {
    void this.menu.close(MENU_ID);
    this.images.clearCache().catch((error: unknown) => logFailure('Image cache clearing', error));
    if (!this.bridge.isNative) {
      this.endSession();
      return;
    }
    void this.loading.show();
    try {
      await this.userService.rmPushNotificationToken(this.push.getPushNotification());
    } catch (error) {
      logFailure('Logout', error);
      return;
    } finally {
      void this.loading.close();
    }
    this.endSession();
    void this.analytics?.trackEvent('Loggout', 'Autenticação');
  }

  goToMarket(): void {
    this.storePage.goToMarket();
  }

  getMessage(): ReturnType<GamificationFactory['getMessage']> {
    return this.gamification.getMessage();
  }

  isVisible(): boolean {
    return this.gamification.getVisibility();
  }

  hideNotification(): boolean {
    return this.gamification.hideNotification();
  }

  private endSession(): void {
    this.tokens.loggout();
    this.goTo('home');
  }

  private showConnection(): void {
    this.routes.goToRoute('connection').catch((error: unknown) => logFailure('Navigation', error));
  }

  /**
   * Before every screen under `vemu` is shown (a cached one shown again too): on the phone
   * the network is checked, the menu may be opened by dragging again, and the content is
   * scrolled to its top.
   */
  private beforeEnter(): void {
    const state = this.routes.currentState();
    if (!state?.startsWith('vemu.')) return;
    if (this.bridge.isNative && state !== 'vemu.connection') {
      this.network.status().then(
        (status) => {
          if (!status.connected) this.showConnection();
        },
        (error: unknown) => logFailure('Network state', error),
      );
    }
    void this.menu.swipeGesture(true, MENU_ID);
    // A content seen for the first time is new, so at its top already: scrolling it would
    // only force the browser to lay out the page before the screen's first paint.
    for (const content of Array.from(this.host.querySelectorAll('.layout-main ion-content'))) {
      if (!this.seenContents.has(content)) {
        this.seenContents.add(content);
        continue;
      }
      void (content as { scrollToTop?: (duration?: number) => Promise<void> }).scrollToTop?.(0)?.catch(() => undefined);
    }
  }
}
