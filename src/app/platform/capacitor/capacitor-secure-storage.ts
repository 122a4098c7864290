import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { SecureStorageBridge } from '../bridge';

/**
 * The phone's Keystore (Android) or Keychain (iOS). The plugin rejects a read of a key it
 * does not hold; that is told apart from a keystore that fails by asking for its keys.
 */
@Injectable()
export class CapacitorSecureStorage extends SecureStorageBridge {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      const { value: keys } = await SecureStoragePlugin.keys();
      if (!keys.includes(key)) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      const { value: keys } = await SecureStoragePlugin.keys();
      if (keys.includes(key)) throw error;
    }
  }
}
