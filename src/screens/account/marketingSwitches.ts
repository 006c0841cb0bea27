/**
 * The four marketing consents and how a change of one is saved: at once, on its own, without a save
 * button. Each save reads the member record afresh and sends it back with only the consent that
 * changed, so saves of different consents can run side by side without undoing each other.
 */

export const CONSENTS = ['InAppOptIn', 'SMSOptIn', 'EmailOptIn', 'PostOptIn'] as const;
export type Consent = (typeof CONSENTS)[number];

export type ConsentValues = Record<Consent, boolean>;
export type ConsentFlags = Partial<Record<Consent, boolean>>;

export type MarketingState = { values: ConsentValues; updating: ConsentFlags };

export interface MarketingBackend {
  getMemberInfo(): Promise<Record<string, unknown>>;
  updateMemberPatch(body: Record<string, unknown>): Promise<unknown>;
}

export type ChangeOutcome = 'ignored' | 'saved' | 'failed';

export function consentValues(record: Record<string, unknown> | null | undefined): ConsentValues {
  const r = record ?? {};
  // A record that lacks a consent shows it off.
  return Object.fromEntries(CONSENTS.map((c) => [c, r[c] === true])) as ConsentValues;
}

/** The record sent for one change: every other field as the backend just gave it, and only this consent. */
export function consentUpdateBody(record: Record<string, unknown>, consent: Consent, value: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record };
  for (const c of CONSENTS) delete body[c];
  body[consent] = value;
  return body;
}

/**
 * The switches' state and their saves. `onChange` hears every new state; the screen copies it into
 * its own. `failure` is told of each failed save, after the switch has flipped back.
 */
export class MarketingSwitches {
  private state: MarketingState = { values: consentValues(null), updating: {} };

  constructor(
    private readonly backend: MarketingBackend,
    private readonly onChange: (state: MarketingState) => void,
    private readonly failure: (consent: Consent, error: unknown) => void = () => {},
  ) {}

  get current(): MarketingState {
    return this.state;
  }

  /** The switches as a freshly read record has them (also while a save runs). */
  show(record: Record<string, unknown> | null | undefined): void {
    this.set({ values: consentValues(record) });
  }

  /** A switch moved to `value`. Ignored while a save of the same consent runs. */
  async change(consent: Consent, value: boolean): Promise<ChangeOutcome> {
    if (this.state.updating[consent]) return 'ignored';
    this.set({ values: { ...this.state.values, [consent]: value }, updating: { ...this.state.updating, [consent]: true } });
    try {
      const record = await this.backend.getMemberInfo();
      await this.backend.updateMemberPatch(consentUpdateBody(record ?? {}, consent, value));
      this.set({ updating: { ...this.state.updating, [consent]: false } });
      return 'saved';
    } catch (error) {
      this.set({
        values: { ...this.state.values, [consent]: !value },
        updating: { ...this.state.updating, [consent]: false },
      });
      this.failure(consent, error);
      return 'failed';
    }
  }

  private set(change: Partial<MarketingState>): void {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }
}
