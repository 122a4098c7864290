/*
 * Thin adapters that put the app's network, status bar, keyboard and orientation bridges on
 * Capacitor plugins. They keep no state beyond the availability flags, and callers reach them
 * through the bridge base classes. A plugin's rejection passes through to the caller, except in
 * the keyboard setup, which swallows it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import { KeyboardBridge, NetworkBridge, NetworkStatus, OrientationBridge, StatusBarBridge } from '../bridge';

@Injectable()
export class CapacitorNetwork extends NetworkBridge {
  async status(): Promise<NetworkStatus> {
    const status = await Network.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  }
}

@Injectable()
export class CapacitorStatusBar extends StatusBarBridge {
  /**
   * Read once, when the class is instantiated; later reads give the same answer.
   */
  readonly available = Capacitor.isPluginAvailable('StatusBar');

  styleDefault(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default });
  }

  hide(): Promise<void> {
    return StatusBar.hide();
  }
}

/**
 * The accessory bar and the keyboard's scrolling are iOS settings; Android answers them
 * as not implemented, which is no failure here.
 */
@Injectable()
export class CapacitorKeyboard extends KeyboardBridge {
  readonly available = Capacitor.isPluginAvailable('Keyboard');

  async configure(): Promise<void> {
    // allSettled lets each setting be tried whatever becomes of the other, so configure resolves
    // even when both are rejected.
    await Promise.allSettled([Keyboard.setAccessoryBarVisible({ isVisible: false }), Keyboard.setScroll({ isDisabled: true })]);
  }
}

@Injectable()
export class CapacitorOrientation extends OrientationBridge {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }

  lockLandscape(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'landscape' });
  }
}
