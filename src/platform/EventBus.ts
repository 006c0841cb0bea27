import type { AppEvents } from './AppEvents';
import { logFailure } from './DevLog';

/**
 * The app-wide event bus: named events with one optional payload. Every layer of the app uses it;
 * listeners run one after the other, in the order they were added, inside the emitting call. The
 * bus is typed by a table of events (name → payload type): the app's bus takes only the events of
 * `AppEvents`, each with its own payload.
 */
export type EventListener<P = unknown> = (payload: P) => void;

/** The payload argument of `emit`: it may be left out for an event whose payload may be absent. */
export type PayloadArgument<P> = undefined extends P ? [payload?: P] : [payload: P];

type Registration = { name: string; listener: EventListener };

export class EventBusOf<Events extends object> {
  private nextId = 1;
  private readonly registrations = new Map<string, Registration>();

  /** Adds a listener and returns its id, which `removeListener` takes. */
  addListener<N extends keyof Events & string>(name: N, listener: EventListener<Events[N]>): string {
    const id = `listener_${this.nextId++}`;
    this.registrations.set(id, { name, listener: listener as EventListener });
    return id;
  }

  /** Removes one listener by id; true when it was registered. */
  removeListener(id: string | null | undefined): boolean {
    if (!id) return false;
    return this.registrations.delete(id);
  }

  emit<N extends keyof Events & string>(name: N, ...[payload]: PayloadArgument<Events[N]>): void {
    // Copy first: a listener may add or remove listeners while the event is delivered.
    const targets = [...this.registrations.values()].filter((r) => r.name === name);
    for (const { listener } of targets) {
      try {
        listener(payload);
      } catch (e) {
        logFailure(`listener of ${name} failed`, e);
      }
    }
  }

  listenerCount(name: keyof Events & string): number {
    let n = 0;
    for (const r of this.registrations.values()) if (r.name === name) n++;
    return n;
  }
}

export const EventBus = new EventBusOf<AppEvents>();
