import { DEFAULT_SERVICE, parseCredentials, type SecureCredentialStore } from './SecureCredentials.types';

// A browser has no keychain; the web build keeps the pair in localStorage under its own namespace.
const keyFor = (service: string) => `varlo.credentials.${service}`;

export const SecureCredentials: SecureCredentialStore = {
  async set(username, password, service = DEFAULT_SERVICE) {
    window.localStorage.setItem(keyFor(service), JSON.stringify({ username, password }));
    return true;
  },
  async get(service = DEFAULT_SERVICE) {
    return parseCredentials(window.localStorage.getItem(keyFor(service)));
  },
  async reset(service = DEFAULT_SERVICE) {
    window.localStorage.removeItem(keyFor(service));
    return true;
  },
};
