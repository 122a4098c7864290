/*
 * Turns a complete group of bridge implementations into Angular providers. One table pairs a
 * kind's short name with the abstract class that callers inject, and both builder functions walk
 * that table, so sets built from classes and from objects answer to the same tokens.
 */
import { AbstractType, Provider, Type } from '@angular/core';

import {
  AnalyticsBridge,
  MapsBridge,
  CameraBridge,
  FileTransferBridge,
  InAppBrowserBridge,
  KeyboardBridge,
  NavigationAppBridge,
  NetworkBridge,
  OrientationBridge,
  PhoneBridge,
  PushBridge,
  SecureStorageBridge,
  SmsBridge,
  StatusBarBridge,
  VideoCaptureBridge,
  VideoTranscodeBridge,
} from './bridge';

/** Every kind of the phone bridge: a set provides all of them. */
export interface PhoneSet {
  phone: PhoneBridge;
  network: NetworkBridge;
  statusBar: StatusBarBridge;
  keyboard: KeyboardBridge;
  orientation: OrientationBridge;
  camera: CameraBridge;
  videoCapture: VideoCaptureBridge;
  videoTranscode: VideoTranscodeBridge;
  fileTransfer: FileTransferBridge;
  inAppBrowser: InAppBrowserBridge;
  push: PushBridge;
  sms: SmsBridge;
  navigationApp: NavigationAppBridge;
  maps: MapsBridge;
  analytics: AnalyticsBridge;
  secureStorage: SecureStorageBridge;
}

type Kind = keyof PhoneSet;

/**
 * The mapped type makes the compiler demand a token for each kind in PhoneSet, so a new kind has
 * to be added in both places. The abstract classes work as tokens because, unlike interfaces, they
 * exist at run time.
 */
const TOKENS: { [K in Kind]: AbstractType<PhoneSet[K]> } = {
  phone: PhoneBridge,
  network: NetworkBridge,
  statusBar: StatusBarBridge,
  keyboard: KeyboardBridge,
  orientation: OrientationBridge,
  camera: CameraBridge,
  videoCapture: VideoCaptureBridge,
  videoTranscode: VideoTranscodeBridge,
  fileTransfer: FileTransferBridge,
  inAppBrowser: InAppBrowserBridge,
  push: PushBridge,
  sms: SmsBridge,
  navigationApp: NavigationAppBridge,
  maps: MapsBridge,
  analytics: AnalyticsBridge,
  secureStorage: SecureStorageBridge,
};

/** A set given as one class per kind, each built when first asked for. */
export function phoneSetClasses(classes: { [K in Kind]: Type<PhoneSet[K]> }): Provider[] {
  // Walks TOKENS rather than the argument, so an extra property on the argument never becomes a
  // provider. The cast is needed because Object.keys is typed as plain strings.
  return (Object.keys(TOKENS) as Kind[]).map((kind) => ({ provide: TOKENS[kind], useClass: classes[kind] }));
}

/** A set given as built objects. */
export function phoneSetValues(values: PhoneSet): Provider[] {
  // With useValue the injector hands out the given object itself, so state shared between the
  // objects stays shared.
  return (Object.keys(TOKENS) as Kind[]).map((kind) => ({ provide: TOKENS[kind], useValue: values[kind] }));
}
