/** Dialling prefixes of the mobile number, keyed by country; `id` is stored as `MobileNumCountryId`. */
export type MobilePrefix = { id: number; name: string };

export const mobilePrefixList: readonly MobilePrefix[] = Object.freeze([
  { id: 105, name: '+353' },
  { id: 229, name: '+44' },
]);
