/**
 * The app-wide event bus: named events with one optional payload. Every layer of the app uses it;
 * listeners run one after the other, in the order they were added, inside the emitting call.
 */
export type EventListener = (payload?: any) => void;

type Registration = { name: string; listener: EventListener };

class Bus {
  private nextId = 1;
  private readonly registrations = new Map<string, Registration>();

  /** Adds a listener and returns its id, which `removeListener` takes. */
  addListener(name: string, listener: EventListener): string {
    const id = `listener_${this.nextId++}`;
    this.registrations.set(id, { name, listener });
    return id;
  }

  /** Removes one listener by id; true when it was registered. */
  removeListener(id: string | null | undefined): boolean {
    if (!id) return false;
    return this.registrations.delete(id);
  }

  emit(name: string, payload?: unknown): void {
    // Copy first: a listener may add or remove listeners while the event is delivered.
    const targets = [...this.registrations.values()].filter((r) => r.name === name);
    for (const { listener } of targets) {
      try {
        listener(payload);
      } catch (e) {
        console.log('event listener failed', name, e instanceof Error ? e.message : String(e));
      }
    }
  }

  listenerCount(name: string): number {
    let n = 0;
    for (const r of this.registrations.values()) if (r.name === name) n++;
    return n;
  }
}

export const EventBus = new Bus();
