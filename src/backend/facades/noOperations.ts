/** The facade of a group that the app sends nothing to: an empty record. */
export function noOperations(): Record<string, never> {
  return {};
}
