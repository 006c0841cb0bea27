/*
 * Drives the consent switches against a backend whose answers are held back, so that each test
 * decides when a read or an update finishes and in which order. A change first moves the switch,
 * then reads the record, then sends the update; the tests stop between these steps to look at the
 * state. Reads and updates are collected in call order, and failed saves are recorded by consent
 * name.
 */
import { heldAnswer, type HeldAnswer } from '@/backend/testing/heldAnswer';

import { consentValues, MarketingSwitches, type MarketingBackend } from './marketingSwitches';

/**
 * Three consents start on and one off, beside two ordinary fields that must survive into each
 * update body.
 */
const record = { FirstName: 'Aoife', County: 10, InAppOptIn: true, SMSOptIn: true, EmailOptIn: true, PostOptIn: false };

function setup() {
  const reads: HeldAnswer<Record<string, unknown>>[] = [];
  const updates: { body: Record<string, unknown>; answer: HeldAnswer }[] = [];
  const backend: MarketingBackend = {
    getMemberInfo: jest.fn(() => {
      const read = heldAnswer<Record<string, unknown>>();
      reads.push(read);
      return read.promise;
    }),
    updateMemberPatch: jest.fn((body) => {
      const answer = heldAnswer<unknown>();
      updates.push({ body, answer });
      return answer.promise;
    }),
  };
  const failures: string[] = [];
  const switches = new MarketingSwitches(
    backend,
    () => {},
    (consent) => failures.push(consent),
  );
  switches.show(record);
  return { switches, reads, updates, failures };
}

/**
 * Promise callbacks run before `setImmediate` fires, so after this wait a resolved read has
 * already led to its update call.
 */
const settle = () => new Promise((r) => setImmediate(r));

it('two different consents changed at once each send only their own consent among the four', async () => {
  const { switches, reads, updates } = setup();
  const sms = switches.change('SMSOptIn', false);
  const post = switches.change('PostOptIn', true);
  // Both switches have moved although no answer has arrived yet. `change` runs up to its first
  // await at once, which is also why both reads already exist on the next lines.
  expect(switches.current.values).toMatchObject({ SMSOptIn: false, PostOptIn: true });
  reads[0].resolve({ ...record });
  reads[1].resolve({ ...record });
  await settle();
  // The fresh record still says SMSOptIn true, yet the second body leaves that consent out
  // altogether; sending it would undo the first change.
  expect(updates.map((u) => u.body)).toEqual([
    { FirstName: 'Aoife', County: 10, SMSOptIn: false },
    { FirstName: 'Aoife', County: 10, PostOptIn: true },
  ]);
  // Answered in reverse order: each save must clear its own flag in the newest state, not in a
  // copy taken when it began.
  updates[1].answer.resolve({});
  updates[0].answer.resolve({});
  expect(await Promise.all([sms, post])).toEqual(['saved', 'saved']);
  expect(switches.current.updating).toEqual({ SMSOptIn: false, PostOptIn: false });
});

it('ignores a second change of the same consent while its save runs', async () => {
  const { switches, reads, updates } = setup();
  const first = switches.change('SMSOptIn', false);
  expect(await switches.change('SMSOptIn', true)).toBe('ignored');
  expect(switches.current.values.SMSOptIn).toBe(false);
  reads[0].resolve({ ...record });
  await settle();
  updates[0].answer.resolve({});
  expect(await first).toBe('saved');
  // The ignored change returned before touching the state or the backend, so there is still one
  // read.
  expect(reads).toHaveLength(1);
  // once saved, the consent can change again
  void switches.change('SMSOptIn', true);
  expect(reads).toHaveLength(2);
});

it.each([
  ['the read', 'read'],
  ['the update', 'update'],
])('flips the switch back and reports when %s fails', async (_name, failing) => {
  const { switches, reads, updates, failures } = setup();
  const change = switches.change('EmailOptIn', false);
  if (failing === 'read') {
    reads[0].reject({ code: 'ERR_NETWORK' });
  } else {
    reads[0].resolve({ ...record });
    await settle();
    updates[0].answer.reject({ response: { status: 500 } });
  }
  expect(await change).toBe('failed');
  // The change asked for false, so the rollback sets the opposite value, true, and frees the
  // switch for another try.
  expect(switches.current.values.EmailOptIn).toBe(true);
  expect(switches.current.updating.EmailOptIn).toBe(false);
  expect(failures).toEqual(['EmailOptIn']);
});

it('a reload while a save runs shows the record it receives', async () => {
  const { switches } = setup();
  void switches.change('SMSOptIn', false);
  // The reload replaces the values, including the one being saved, but leaves the `updating` flags
  // alone, so the SMS switch stays busy until its own save ends.
  switches.show({ ...record, SMSOptIn: true, PostOptIn: true });
  expect(switches.current.values).toMatchObject({ SMSOptIn: true, PostOptIn: true });
  expect(switches.current.updating.SMSOptIn).toBe(true);
});

it('shows a consent that the record lacks as off', () => {
  expect(consentValues({ InAppOptIn: true })).toEqual({ InAppOptIn: true, SMSOptIn: false, EmailOptIn: false, PostOptIn: false });
});
