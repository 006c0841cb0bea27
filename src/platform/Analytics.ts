/**
 * Analytics: screen views and named events. No analytics SDK is bundled, so the layer keeps what it
 * was asked in memory (tests and the web build read it) and prints it for the developer.
 */
export type AnalyticsRecord =
  { kind: 'screen_view'; screen_name: string; screen_class: string } | { kind: 'event'; name: string; params: Record<string, unknown> };

const records: AnalyticsRecord[] = [];
const MAX_RECORDS = 500;

function keep(record: AnalyticsRecord) {
  records.push(record);
  if (records.length > MAX_RECORDS) records.shift();
  const g = globalThis as { __varloAnalytics?: AnalyticsRecord[] };
  g.__varloAnalytics = records;
}

export const Analytics = {
  async logScreenView(params: { screen_name: string; screen_class: string }): Promise<void> {
    keep({ kind: 'screen_view', ...params });
  },
  async logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
    keep({ kind: 'event', name, params });
  },
  records(): readonly AnalyticsRecord[] {
    return records;
  },
};
