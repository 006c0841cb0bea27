/*
 * Lists the member's purchases for a period chosen by tab. Each focus or pull to refresh fetches
 * the whole summary into `apiData`; `refreshData` then derives `data`, the part that is drawn,
 * from it and the selected number of days. Choosing a tab repeats only that second step, so it
 * needs no request. After a failure the last list stays on screen, and the error text appears only
 * if none has ever arrived.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import type { BaseScreenProps, BaseScreenState } from '@/screens/BaseScreen';
import { logFailure } from '@/platform/DevLog';

import { accountBackend } from './accountBackend';
import { AccountScreen, generalErrorText } from './accountShared';
import { formatCurrency, formatTransDate, refreshData, TAB_DAYS, tabLabel, type TransactionEntry } from './transactionsModel';

/**
 * `data` always follows from `apiData` and `tabSelected`, so whatever changes one of those two
 * must recompute it in the same update. `tabSelected` is an index into `tabDays`, not a number of
 * days.
 */
type TransactionState = BaseScreenState & {
  apiData: TransactionEntry[];
  data: TransactionEntry[];
  tabSelected: number;
  /** True while no list has arrived because the last load failed. */
  loadFailed: boolean;
};

/** The member's purchases of the last 7, 14 or 30 days. */
export class TransactionScreen extends AccountScreen<TransactionState> {
  /**
   * Set by the first answer and never reset, so it tells "no purchases" from "nothing loaded yet",
   * which an empty `apiData` cannot. It is not drawn itself and so stays out of the state.
   */
  private received = false;
  readonly tabDays = TAB_DAYS;

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Transactions';
    this.state = { ...this.state, apiData: [], data: [], tabSelected: 0, loadFailed: false, loading: true };
  }

  onFocus(): void {
    this.logView();
    void this.load(false);
  }

  /**
   * An arrow property, so `this` still holds when the function is handed over as a callback.
   */
  onRefresh = (): void => {
    void this.load(true);
  };

  /**
   * `refresh` only decides which busy indicator is cleared at the end; the request is the same
   * either way.
   */
  private async load(refresh: boolean): Promise<void> {
    try {
      const list = await accountBackend.getOrderSummary();
      if (!this.mounted) return;
      // An answer that is not an array counts as an empty list. The cast checks no entry, which is
      // why `renderEntry` tests the types of the fields it prints.
      const apiData = Array.isArray(list) ? (list as TransactionEntry[]) : [];
      this.received = true;
      // The updater form reads the tab selected when the answer is applied: if the member moves to
      // another tab while the request runs, the new list is filtered for that tab. A success also
      // clears an earlier failure.
      this.setState((s) => ({ apiData, data: refreshData(apiData, this.tabDays[s.tabSelected]), loadFailed: false }));
    } catch (e) {
      logFailure('transactions could not be loaded', e);
      if (!this.mounted) return;
      // The last list stays; without one the member is told that it could not be loaded.
      if (!this.received) this.setState({ loadFailed: true });
    }
    // Reached after success and failure alike, so a failed load does not leave its indicator
    // running.
    if (refresh) this.setState({ isRefreshing: false });
    else this.hideLoading();
  }

  /**
   * Filters the full list again rather than the visible one, so going from a short period back to
   * a longer one brings the older entries back.
   */
  private selectTab(index: number): void {
    this.setState((s) => ({ tabSelected: index, data: refreshData(s.apiData, this.tabDays[index]) }));
  }

  private renderTabs(): React.ReactNode {
    // Index of the last tab, whose right corners are rounded as the first one's left corners are;
    // the tabs between stay square, so the row looks like one bar.
    const last = this.tabDays.length - 1;
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {this.tabDays.map((days, i) => {
          const selected = i === this.state.tabSelected;
          return (
            <Pressable
              key={days}
              testID={`transactions-tab-${days}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => this.selectTab(i)}
              style={[
                styles.tab,
                i > 0 ? styles.tabGap : null,
                i === 0 ? styles.tabFirst : null,
                i === last ? styles.tabLast : null,
                { backgroundColor: selected ? FXColors.red : FXColors.borderColor },
              ]}
            >
              <FXText
                style={[
                  selected ? FXStyles.LumoraBlack : FXStyles.LumoraBook,
                  styles.tabText,
                  { color: selected ? FXColors.white : FXColors.offBlack },
                ]}
              >
                {tabLabel(days)}
              </FXText>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * `OrderId` is the React key, so it has to be unique within the list.
   */
  private renderEntry(entry: TransactionEntry): React.ReactNode {
    // The reference may arrive as text or as a number: 1001 is shown as "1001", while anything
    // else, such as null, leaves the place blank.
    const ref = typeof entry.TransactionRef === 'string' || typeof entry.TransactionRef === 'number' ? String(entry.TransactionRef) : '';
    const store = typeof entry.StoreName === 'string' ? entry.StoreName : '';
    return (
      <FXMenuPanel key={String(entry.OrderId)} round style={styles.entry} testID="transaction">
        <View style={styles.entryBody}>
          <FXText localisable={false} style={styles.date}>
            {formatTransDate(entry)}
          </FXText>
          <View style={styles.line}>
            <FXText localisable={false} style={styles.ref}>
              {ref}
            </FXText>
            <FXText localisable={false} style={styles.amount} testID="transaction-amount">
              {FXStrings.convertToUserCurrency(formatCurrency(entry.TotalValue))}
            </FXText>
          </View>
        </View>
        <View style={styles.store}>
          <FXIcon icon={FXIconType.location_gray} width={24} height={24} />
          <FXText localisable={false} style={styles.storeName}>
            {store}
          </FXText>
        </View>
      </FXMenuPanel>
    );
  }

  render(): React.ReactNode {
    // An empty `data` has three causes: nothing loaded yet, no purchases at all, or none in the
    // selected period. Only `loadFailed` switches the panel to the error text.
    const { data, loadFailed } = this.state;
    return super.render(
      <View style={styles.content}>
        {this.renderTabs()}
        {data.length === 0 ? (
          <FXMenuPanel round style={styles.entry} testID="transactions-empty">
            <FXText localisable={!loadFailed} style={styles.empty}>
              {loadFailed ? generalErrorText() : 'You have no transactions'}
            </FXText>
          </FXMenuPanel>
        ) : (
          data.map((entry) => this.renderEntry(entry))
        )}
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * The tabs share the width equally through `flex: 1`. `ref` may shrink so that a long reference
 * gives way to the amount beside it.
 */
const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  tabs: { flexDirection: 'row', marginBottom: FXPadding.default },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  tabGap: { marginLeft: 1 },
  tabFirst: { borderTopLeftRadius: FXSizes.radius, borderBottomLeftRadius: FXSizes.radius },
  tabLast: { borderTopRightRadius: FXSizes.radius, borderBottomRightRadius: FXSizes.radius },
  tabText: { fontSize: FXSizes.font.tiny },
  entry: { marginBottom: FXPadding.minimal },
  entryBody: { padding: FXPadding.default, paddingBottom: FXPadding.minimal },
  date: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.tiny, color: FXColors.red },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  ref: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.larger, color: FXColors.offBlack, flexShrink: 1 },
  amount: { ...FXStyles.LumoraBold, fontSize: FXSizes.font.larger, color: FXColors.offBlack },
  store: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: FXColors.borderColor,
    paddingHorizontal: FXPadding.default,
    paddingVertical: FXPadding.minimal,
  },
  storeName: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.tiny, color: FXColors.offBlack, marginLeft: 8 },
  empty: { ...FXStyles.LumoraBook, textAlign: 'center', padding: FXPadding.default, color: FXColors.offBlack },
});
