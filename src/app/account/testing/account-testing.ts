import { HttpHeaders } from '@angular/common/http';
import { Injector, Provider, Type } from '@angular/core';
import { vi } from 'vitest';

import { ReplyFailure } from '../../frame/http/reply';
import { MessageService } from '../../frame/messages/message-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { SmsBridge } from '../../platform/bridge';

/** Test doubles of what the account screens use of the frame and the phone. */

export class FakeSms extends SmsBridge {
  available = true;
  failStart = false;
  private handler: ((text: string) => void) | undefined;
  readonly startWatch = vi.fn((onArrival: (text: string) => void) => {
    if (this.failStart) return Promise.reject(new Error('no reader'));
    this.handler = onArrival;
    return Promise.resolve();
  });
  readonly stopWatch = vi.fn(() => {
    this.handler = undefined;
    return Promise.resolve();
  });

  get watching(): boolean {
    return this.handler !== undefined;
  }

  /** An SMS arrives; true when a watch took it. */
  deliver(text: string): boolean {
    const handler = this.handler;
    handler?.(text);
    return handler !== undefined;
  }
}

export interface AccountDoubles {
  sms: FakeSms;
  loading: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; isShown: () => boolean };
  messages: { warning: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  providers: Provider[];
}

/** The loading overlay (with a shown flag), the alert dialogs and the SMS reader, as spies. */
export function accountDoubles(): AccountDoubles {
  let shown = false;
  const doubles = {
    sms: new FakeSms(),
    loading: {
      show: vi.fn(() => {
        shown = true;
        return Promise.resolve();
      }),
      close: vi.fn(() => {
        shown = false;
        return Promise.resolve();
      }),
      isShown: () => shown,
    },
    messages: { warning: vi.fn(() => Promise.resolve()), error: vi.fn(() => Promise.resolve()), success: vi.fn(() => Promise.resolve()) },
  };
  return {
    ...doubles,
    providers: [
      { provide: SmsBridge, useValue: doubles.sms },
      { provide: LoadingFactory, useValue: doubles.loading },
      { provide: MessageService, useValue: doubles.messages },
    ],
  };
}

/** A failed request as a REST client rejects with it. */
export function failure(status: number, data: unknown = null): ReplyFailure {
  return new ReplyFailure({ status, statusText: '', headers: new HttpHeaders(), data });
}

/** A modal as the fake modal controller builds it, with what it was built with. */
export interface FakeModal {
  component: Type<unknown>;
  injector: Injector;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  onDidDismiss: () => Promise<unknown>;
  remove: ReturnType<typeof vi.fn>;
}

/** The UI kit's modal controller: every build is kept in `created`; nothing is dismissed by the kit itself. */
export function fakeModalController(): { controller: { create: (options: { component: Type<unknown>; injector: Injector }) => Promise<FakeModal> }; created: FakeModal[] } {
  const created: FakeModal[] = [];
  const controller = {
    create: (options: { component: Type<unknown>; injector: Injector }) => {
      const modal: FakeModal = {
        component: options.component,
        injector: options.injector,
        present: vi.fn(() => Promise.resolve()),
        dismiss: vi.fn(() => Promise.resolve(true)),
        onDidDismiss: () => new Promise(() => undefined),
        remove: vi.fn(),
      };
      created.push(modal);
      return Promise.resolve(modal);
    },
  };
  return { controller, created };
}
