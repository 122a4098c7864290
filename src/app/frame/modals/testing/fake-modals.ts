import { ApplicationRef, ComponentRef, EnvironmentInjector, Injectable, Provider, Type, createComponent, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MODAL_STAND_IN, ModalHandle } from '../modal-builder';

interface CreateOptions {
  component: Type<unknown>;
  cssClass?: string | string[];
  animated?: boolean;
  backdropDismiss?: boolean;
}

let nextOverlayIndex = 1;

/**
 * A stand-in for one `ion-modal` that behaves as the UI kit's does: built hidden, its
 * component made when it is presented and destroyed when it is dismissed, and the
 * element taken out of the page on dismissal.
 */
export class FakeModal implements ModalHandle {
  readonly element = document.createElement('div');
  /** Its place in the order of builds, as the UI kit's modal element carries it. */
  readonly overlayIndex = nextOverlayIndex++;
  presented = false;
  removed = false;
  presents = 0;
  private ref: ComponentRef<unknown> | undefined;
  private dismissed!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.dismissed = resolve));

  constructor(
    readonly options: CreateOptions,
    private readonly env: EnvironmentInjector,
    private readonly app: ApplicationRef,
  ) {
    this.element.className = ['fake-ion-modal', ...[options.cssClass ?? []].flat()].join(' ');
    document.body.append(this.element);
  }

  get component(): unknown {
    return this.ref?.instance;
  }

  present(): Promise<void> {
    if (this.presented || this.removed) return Promise.resolve();
    this.presented = true;
    this.presents++;
    const host = document.createElement('div');
    this.element.append(host);
    this.ref = createComponent(this.options.component, { environmentInjector: this.env, hostElement: host });
    this.app.attachView(this.ref.hostView);
    this.ref.changeDetectorRef.detectChanges();
    return Promise.resolve();
  }

  dismiss(): Promise<boolean> {
    if (!this.presented) return Promise.resolve(false);
    this.presented = false;
    this.ref?.destroy();
    this.ref = undefined;
    this.remove();
    this.dismissed();
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<unknown> {
    return this.didDismiss;
  }

  remove(): void {
    this.removed = true;
    this.element.remove();
  }
}

/**
 * A stand-in for the UI kit's `ModalController`. Builds finish at once, or, with
 * `holdBuilds`, only when `releaseBuilds` is called.
 */
@Injectable()
export class FakeModalController {
  private readonly env = inject(EnvironmentInjector);
  private readonly app = inject(ApplicationRef);
  readonly created: FakeModal[] = [];
  private held: (() => void)[] | undefined;

  create(options: CreateOptions): Promise<FakeModal> {
    const build = () => {
      const modal = new FakeModal(options, this.env, this.app);
      this.created.push(modal);
      return modal;
    };
    if (!this.held) return Promise.resolve().then(build);
    const held = this.held;
    return new Promise<FakeModal>((resolve) => held.push(() => resolve(build())));
  }

  holdBuilds(): void {
    this.held ??= [];
  }

  releaseBuilds(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const release of held) release();
  }

  /** The modals of that component now on the screen. */
  shown(component?: Type<unknown>): FakeModal[] {
    return this.created.filter((m) => m.presented && (!component || m.options.component === component));
  }

  of(component: Type<unknown>): FakeModal[] {
    return this.created.filter((m) => m.options.component === component);
  }
}

export function provideFakeModals(): Provider[] {
  return [FakeModalController, { provide: MODAL_STAND_IN, useExisting: FakeModalController }];
}

export function fakeModals(): FakeModalController {
  return TestBed.inject(FakeModalController);
}
