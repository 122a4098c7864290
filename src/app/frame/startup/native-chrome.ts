import { KeyboardBridge, StatusBarBridge } from '../../platform/bridge';

/**
 * Keyboard and status bar settings of the phone, each only where its plugin exists: the
 * accessory bar hidden, the keyboard not scrolling the page, the status bar in its default
 * style (the status-bar runner hides it later).
 */
export async function configureNativeChrome(keyboard: KeyboardBridge, statusBar: StatusBarBridge): Promise<void> {
  const steps: Promise<void>[] = [];
  if (keyboard.available) steps.push(keyboard.configure());
  if (statusBar.available) steps.push(statusBar.styleDefault());
  await Promise.allSettled(steps);
}
