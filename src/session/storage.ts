/*
 * Hands expo-secure-store's asynchronous calls to `createSecureStorage`, which runs them one at a
 * time and turns a rejection into null or a plain return.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecureStorage, type SecureStorage } from './storageCore';

export type { SecureStorage } from './storageCore';

// iOS Keychain / Android Keystore. The web build resolves storage.web.ts instead.
export const secureStorage: SecureStorage = createSecureStorage({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});

/**
 * Detached methods still work: they close over the one queue and never use `this`.
 */
export const { getItem, setItem, deleteItem } = secureStorage;
