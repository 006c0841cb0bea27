import { NavigationService } from './NavigationService';
import { TAB_STACKS, type TabRoute, type TabStackDefinition } from './TabStacks';

/**
 * Links into the app: "fennox://app/" + tab key + further segments. A link is only recorded here as
 * the pending route; the tab root of that tab picks it up the next time it gains focus (see
 * `processDeepLink` of BaseScreen). Nothing in this module navigates.
 */
const LINK_PREFIX = 'fennox://app/';

/** Links that arrive within this time of the last one that got through are dropped. */
const GATE_MS = 1000;

/** The tab key of a link and the tab route it leads to, from the table of the tabs. */
export const RouteMaps = Object.freeze(Object.fromEntries(TAB_STACKS.map((tab) => [tab.link, tab.route]))) as {
  readonly [Tab in TabStackDefinition as Tab['link']]: Tab['route'];
};

export type TabKey = keyof typeof RouteMaps;

/** A tab's link targets: what the first segment after the tab key opens, by that segment. */
export type DeepLinkTargetTable<T = string> = Readonly<Record<string, T>>;

/**
 * The link targets of the tabs whose segments name fixed places: the programme tab's "offer" (followed
 * by the offer's identifier) opens that offer's details; the More tab's three segments open its menus.
 * The Home tab's first segment is the key of a link of the home document, so its root looks it up in
 * a table made from the document it has read; the Stores tab reads no segments.
 */
export const DeepLinkTargets = {
  varlo: { offer: NavigationService.screens.OfferDetails },
  more: {
    'my-account': NavigationService.screens.MyAccount,
    'help-and-support': NavigationService.screens.HelpAndSupport,
    'settings-and-privacy': NavigationService.screens.SettingsPrivacy,
  },
} as const satisfies Partial<Record<TabKey, DeepLinkTargetTable>>;

/**
 * The entry of a table of link targets for a segment. Only the table's own keys count: a segment such
 * as "constructor" or "__proto__" names nothing.
 */
export function deepLinkTarget<T>(table: DeepLinkTargetTable<T>, segment: unknown): T | undefined {
  return typeof segment === 'string' && Object.prototype.hasOwnProperty.call(table, segment) ? table[segment] : undefined;
}

/** The pending deep link: a tab route ("" when nothing is pending) and the segments after the tab key. */
export const InitialNavigation: { route: TabRoute | ''; params: string[] } = { route: '', params: [] };

let gate: ReturnType<typeof setTimeout> | null = null;

function isTabKey(key: string): key is TabKey {
  return Object.prototype.hasOwnProperty.call(RouteMaps, key);
}

/** Records a link for the app as the pending deep link. */
export function handleOpenURL(event: { url?: string | null } | null | undefined): void {
  if (gate !== null) return;
  // The gate closes before the address is looked at: any call that gets this far drops the next second's calls.
  gate = setTimeout(() => {
    gate = null;
  }, GATE_MS);

  const url = event?.url;
  if (typeof url !== 'string' || !url.startsWith(LINK_PREFIX)) return;
  const [tabKey, ...params] = url.slice(LINK_PREFIX.length).split('/');
  if (!isTabKey(tabKey)) return;
  InitialNavigation.route = RouteMaps[tabKey];
  InitialNavigation.params = params;
}
