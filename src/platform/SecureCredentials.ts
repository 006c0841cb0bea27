/*
 * Keeps each service's name and password together as one JSON text in the secure store, so both
 * are replaced or removed in one call. Reading goes through parseCredentials, which gives false
 * for a missing or malformed entry.
 */
import * as SecureStore from 'expo-secure-store';

import { DEFAULT_SERVICE, parseCredentials, type SecureCredentialStore } from './SecureCredentials.types';

// expo-secure-store keys allow only letters, digits, ".", "-" and "_".
const keyFor = (service: string) => `credentials.${service.replace(/[^A-Za-z0-9._-]/g, '_')}`;

/** The phone's keychain / keystore, one entry per service. */
export const SecureCredentials: SecureCredentialStore = {
  async set(username, password, service = DEFAULT_SERVICE) {
    await SecureStore.setItemAsync(keyFor(service), JSON.stringify({ username, password }));
    // Reached only after the write has succeeded; a rejection goes to the caller.
    return true;
  },
  async get(service = DEFAULT_SERVICE) {
    return parseCredentials(await SecureStore.getItemAsync(keyFor(service)));
  },
  async reset(service = DEFAULT_SERVICE) {
    await SecureStore.deleteItemAsync(keyFor(service));
    return true;
  },
};
