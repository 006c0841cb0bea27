import { lateComponent, lateModule } from '@/components/lateModule';

import type { LegalTextViewProps } from './LegalTextRenderer';

export type { LegalTextViewProps } from './LegalTextRenderer';

/** The HTML view and its parser: a chunk of their own in the web build, loaded with the first legal page. */
const renderer = lateModule(() => import('./LegalTextRenderer').then((module) => module.LegalTextRenderer));

/** Resolves once `LegalTextView` can be drawn; rejects when its code cannot be loaded. */
export async function loadLegalTextView(): Promise<void> {
  await renderer.load();
}

/** The view that draws a legal text: nothing until its code is there (the page waits for `loadLegalTextView`). */
export const LegalTextView = lateComponent<typeof import('./LegalTextRenderer').LegalTextRenderer, LegalTextViewProps>(
  renderer,
  (Renderer) => Renderer,
  // the screen that shows the text has waited for the same load and reported its failure
  { name: 'LateLegalTextView' },
);
