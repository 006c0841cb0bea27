/** Gender choices; `id` is what the member record stores as `Gender`. */
export type Gender = { id: number; name: string };

export const genderList: readonly Gender[] = Object.freeze([
  { id: 1, name: 'Male' },
  { id: 2, name: 'Female' },
  { id: 3, name: 'Prefer not to say' },
]);
