import type { AttributionOptions, InstallAttributionFacility } from './InstallAttribution.types';

/** What the web layer was asked, readable as `window.__varloAttribution` (for tests). */
export type WebAttributionRecord = { starts: AttributionOptions[] };

function record(): WebAttributionRecord {
  const g = globalThis as { __varloAttribution?: WebAttributionRecord };
  if (!g.__varloAttribution) g.__varloAttribution = { starts: [] };
  return g.__varloAttribution;
}

/** A browser has no install attribution: the start is recorded and reported as done. */
export const InstallAttribution: InstallAttributionFacility = {
  start(options, onSuccess) {
    record().starts.push({ ...options });
    setTimeout(() => onSuccess('recorded'), 0);
  },
};

export function webAttributionRecord(): WebAttributionRecord {
  return record();
}
