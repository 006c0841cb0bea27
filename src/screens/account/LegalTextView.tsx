import { LegalTextRenderer } from './LegalTextRenderer';

export type { LegalTextViewProps } from './LegalTextRenderer';

/** The view that draws a legal text. On the phone it is part of the bundle. */
export const LegalTextView = LegalTextRenderer;

/** Resolves once `LegalTextView` can be drawn. */
export function loadLegalTextView(): Promise<void> {
  return Promise.resolve();
}
