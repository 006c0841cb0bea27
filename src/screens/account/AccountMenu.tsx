import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXPadding } from '@/components/FXTheme';

import { AccountScreen } from './accountShared';

export type AccountMenuRow = { title: string; testID: string; onPress: () => void };

/** One panel of menu rows, each with its arrow; rows after the first have a top border. */
export function AccountMenu({ rows, testID }: { rows: AccountMenuRow[]; testID?: string }) {
  return (
    <View style={styles.content}>
      <FXMenuPanel testID={testID}>
        {rows.map((row, i) => (
          <FXMenuItem key={row.testID} testID={row.testID} title={row.title} border={i > 0 ? 1 : 0} onPress={row.onPress} />
        ))}
      </FXMenuPanel>
      <FXSpacer />
    </View>
  );
}

/**
 * An account screen that is one menu: the tiled background, the deep link taken up and the view
 * logged on focus. Each screen names its title, its menu's testID and its rows.
 */
export abstract class AccountMenuScreen extends AccountScreen {
  protected abstract readonly menuTestID: string;
  protected abstract rows(): AccountMenuRow[];

  specialBg(): React.ReactNode {
    return this._specialBg();
  }

  onFocus(): void {
    this.processDeepLink();
    this.logView();
  }

  render(): React.ReactNode {
    return super.render(<AccountMenu testID={this.menuTestID} rows={this.rows()} />);
  }
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
});
