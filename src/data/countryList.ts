/** The member's country; `id` is what the member record stores as `Country`. */
export type Country = { id: number; name: string };

export const countryList: readonly Country[] = Object.freeze([
  { id: 105, name: 'Republic of Ireland' },
  { id: 229, name: 'Northern Ireland' },
]);
