export type Credentials = { username: string; password: string };

/** The service that holds the member's log-in when none is named. */
export const DEFAULT_SERVICE = 'default';

export interface SecureCredentialStore {
  /** Stores one user name and password for the service, replacing what it held. */
  set(username: string, password: string, service?: string): Promise<boolean>;
  /** The pair held for the service, or false when it holds none. */
  get(service?: string): Promise<Credentials | false>;
  /** Removes the service's pair. */
  reset(service?: string): Promise<boolean>;
}

export function parseCredentials(text: string | null): Credentials | false {
  if (!text) return false;
  try {
    const value = JSON.parse(text);
    if (value && typeof value.username === 'string' && typeof value.password === 'string') {
      return { username: value.username, password: value.password };
    }
  } catch {
    // an unreadable entry counts as none
  }
  return false;
}
