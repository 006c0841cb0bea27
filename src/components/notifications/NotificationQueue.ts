import type { NotificationEntry } from '@/backend/ContentDocuments';
import { text } from '@/backend/contentXml';
import { logFailure } from '@/platform/DevLog';

import { hasAction } from './notificationAction';

/** Where the queue gets its entries and marks them read. */
export type NotificationSource = {
  /** The unread notifications inside their days, in document order. */
  read(): Promise<readonly NotificationEntry[]>;
  /** Writes the read flag of a notification (without waiting for the write). */
  markRead(key: unknown): void;
  /** Whether a member is logged in at this moment. */
  loggedIn(): boolean;
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A value the pop-up can draw as text: a text or a number that is not only blank. */
function readable(value: unknown): boolean {
  return text(value).trim() !== '';
}

/**
 * Whether the pop-up would show anything of an entry besides "Close": its image, title or text, or
 * an action button. An entry with none of them (no image, and a title and text that are empty or no
 * text at all, such as a title with markup nested in it) is never queued.
 */
export function hasSomethingToShow(entry: NotificationEntry): boolean {
  return readable(entry.img) || readable(entry.title) || readable(entry.description) || hasAction(entry);
}

/** Keys are compared by value: a key that reads as a number equals the same number as text. */
function keyText(key: unknown): string {
  return present(key) ? String(key) : '';
}

/**
 * The pop-up's queue of notifications: its first entry is the one on screen. A refresh appends, in
 * document order, each entry whose key matches no entry of the queue at the moment the list
 * arrives; closing removes the first entry and marks it read.
 *
 * An entry with nothing to show but "Close" is left out. Two rules keep what a member has
 * dismissed dismissed:
 * - an entry closed in this run is not queued again, even when a refresh runs before its read flag
 *   has been written (the flag is written without waiting);
 * - when the log-in ends (logout, forced logout, account deletion) the queue empties, and a refresh
 *   that was under way when it ended adds nothing.
 */
export class NotificationQueue {
  private entries: readonly NotificationEntry[] = [];
  private readonly closedKeys = new Set<string>();
  /** Counts the ends of log-ins, so that an answer from before the last one is dropped. */
  private session = 0;
  private readonly listeners = new Set<(entries: readonly NotificationEntry[]) => void>();

  constructor(private readonly source: NotificationSource) {}

  /** The queue as it stands; the first entry is the one shown. */
  get current(): readonly NotificationEntry[] {
    return this.entries;
  }

  /** Calls the listener with the queue each time it changes; gives the function that stops it. */
  subscribe(listener: (entries: readonly NotificationEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Reads the notifications and appends the new ones. A failed read is logged and changes nothing. */
  async refresh(): Promise<void> {
    if (!this.source.loggedIn()) return;
    const session = this.session;
    let list: readonly NotificationEntry[];
    try {
      list = await this.source.read();
    } catch (e) {
      logFailure('notifications not read', e);
      return;
    }
    if (session !== this.session || !this.source.loggedIn() || !Array.isArray(list)) return;
    const queued = new Set(this.entries.map((entry) => keyText(entry.key)));
    const fresh = list.filter((entry) => {
      if (!entry || typeof entry !== 'object' || !hasSomethingToShow(entry)) return false;
      const key = keyText(entry.key);
      return !queued.has(key) && !(key !== '' && this.closedKeys.has(key));
    });
    if (fresh.length > 0) this.update([...this.entries, ...fresh]);
  }

  /** Removes the first entry and marks it read when it has a key; gives the entry removed. */
  closeFirst(): NotificationEntry | undefined {
    const [first, ...rest] = this.entries;
    if (!first) return undefined;
    this.update(rest);
    if (present(first.key)) {
      this.closedKeys.add(keyText(first.key));
      this.source.markRead(first.key);
    }
    return first;
  }

  /** The member's log-in has ended: nothing stays queued, and refreshes under way add nothing. */
  endSession(): void {
    this.session += 1;
    if (this.entries.length > 0) this.update([]);
  }

  private update(entries: readonly NotificationEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener(entries);
  }
}
