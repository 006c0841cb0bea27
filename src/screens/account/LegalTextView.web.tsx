import React, { useEffect, useState } from 'react';

import type { LegalTextRenderer, LegalTextViewProps } from './LegalTextRenderer';

export type { LegalTextViewProps } from './LegalTextRenderer';

type Renderer = typeof LegalTextRenderer;

let loaded: Renderer | null = null;
let loading: Promise<Renderer> | null = null;

/**
 * The HTML view and its parser are a chunk of their own in the web build, loaded with the first
 * legal page. A failed load is forgotten, so the next page tries again.
 */
function loadRenderer(): Promise<Renderer> {
  loading ??= import('./LegalTextRenderer').then(
    (module) => (loaded = module.LegalTextRenderer),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Resolves once `LegalTextView` can be drawn; rejects when its code cannot be loaded. */
export async function loadLegalTextView(): Promise<void> {
  await loadRenderer();
}

/** The view that draws a legal text: nothing until its code is there (`loadLegalTextView`). */
export function LegalTextView(props: LegalTextViewProps) {
  const [Renderer, setRenderer] = useState<Renderer | null>(() => loaded);
  useEffect(() => {
    if (Renderer) return undefined;
    let live = true;
    loadRenderer().then(
      (renderer) => {
        if (live) setRenderer(() => renderer);
      },
      () => {
        // the screen that shows the text has waited for this load and reported its failure
      },
    );
    return () => {
      live = false;
    };
  }, [Renderer]);
  return Renderer ? <Renderer {...props} /> : null;
}
