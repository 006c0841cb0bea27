/*
 * Shows one switch for each marketing consent and saves a change as soon as a switch is flipped. A
 * `MarketingSwitches` object keeps the values and the saves in progress; the screen mirrors them
 * into its own state, flattened by `consentFields`, and the switches draw from that copy. Each
 * focus reads the member record and hands it to that object through `show`. A flipped switch goes
 * to `change`, and the outcome comes back through the callbacks given in the constructor.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXPadding } from '@/components/FXTheme';
import { SWITCH_COLOURS } from '@/components/switchColours';
import { Alerts } from '@/platform/Alerts';
import type { BaseScreenProps, BaseScreenState } from '@/screens/BaseScreen';
import { logFailure } from '@/platform/DevLog';

import { accountBackend } from './accountBackend';
import { AccountScreen, generalErrorText } from './accountShared';
import { CONSENTS, MarketingSwitches, type Consent, type MarketingState } from './marketingSwitches';

/**
 * The order here is the order on screen. `consent` serves as React key, state key and argument to
 * `change`, so each may appear only once.
 */
const ROWS: { title: string; consent: Consent; testID: string }[] = [
  { title: 'Inbox', consent: 'InAppOptIn', testID: 'marketing-inbox' },
  { title: 'SMS', consent: 'SMSOptIn', testID: 'marketing-sms' },
  { title: 'Email', consent: 'EmailOptIn', testID: 'marketing-email' },
  { title: 'Post', consent: 'PostOptIn', testID: 'marketing-post' },
];

/** Each consent's switch value under its own name, and its save in progress as that name with "Updating". */
type ConsentFields = Record<Consent, boolean> & Partial<Record<`${Consent}Updating`, boolean>>;

type MarketingPreferencesState = BaseScreenState & ConsentFields;

/**
 * Flattens the nested state into top-level keys: a value of true for `SMSOptIn` with a save
 * running becomes `SMSOptIn: true, SMSOptInUpdating: true`.
 */
function consentFields(state: MarketingState): ConsentFields {
  const fields = { ...state.values } as ConsentFields;
  for (const consent of CONSENTS) {
    const updating = state.updating[consent];
    // A consent with no flag gets no key at all. As `setState` merges, a key left out keeps the
    // value it had before.
    if (updating !== undefined) fields[`${consent}Updating`] = updating;
  }
  return fields;
}

/** The four marketing consents as switches; each change is saved at once, on its own. */
export class MarketingPreferencesScreen extends AccountScreen<MarketingPreferencesState> {
  private readonly switches: MarketingSwitches;

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Marketing preferences';
    // The backend is passed as two small closures, so the switch logic depends on these two calls
    // only. The callbacks after them receive each new state and each failed save.
    this.switches = new MarketingSwitches(
      { getMemberInfo: () => accountBackend.getMemberInfo(), updateMemberPatch: (body) => accountBackend.updateMemberPatch(body) },
      (state) => {
        // A save may finish after the screen has been left, hence the check before touching the
        // state.
        if (this.mounted) this.setState(consentFields(state));
      },
      (consent, e) => {
        logFailure(`${consent} could not be saved`, e);
        this.whenInFront(() => Alerts.alert(FXStrings._('Error'), generalErrorText()));
      },
    );
    // Has to follow the creation of `switches`, whose current values fill the first state; without
    // them the switches would be drawn with undefined values. `loading` stays set until `load`
    // succeeds.
    this.state = { ...this.state, ...consentFields(this.switches.current), loading: true };
  }

  onFocus(): void {
    this.logView();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const record = await accountBackend.getMemberInfo();
      if (!this.mounted) return;
      // The record is handed over before the loading state ends, so that the switches are not
      // revealed ahead of the member's own values.
      this.switches.show(record);
      this.hideLoading();
    } catch (e) {
      logFailure('marketing preferences could not be loaded', e);
      if (!this.mounted) return;
      // Without a record there is nothing to edit, so the member is told and taken back. If
      // another screen is in front, going back would act on that one instead; the next focus here
      // loads again.
      if (this.isInFront()) {
        Alerts.alert(FXStrings._('Error'), generalErrorText());
        this.back();
      }
    }
  }

  render(): React.ReactNode {
    return super.render(
      <View style={styles.content}>
        <FXMenuPanel testID="marketing-panel">
          {ROWS.map((row, i) => (
            <FXMenuItem
              key={row.consent}
              testID={`${row.testID}-row`}
              title={row.title}
              border={i > 0 ? 1 : 0}
              right={
                <Switch
                  testID={row.testID}
                  accessibilityLabel={FXStrings._(row.title)}
                  value={this.state[row.consent]}
                  onValueChange={(v) => void this.switches.change(row.consent, v)}
                  {...SWITCH_COLOURS}
                />
              }
            />
          ))}
        </FXMenuPanel>
        <FXSpacer />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
});
