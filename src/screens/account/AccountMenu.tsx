import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXPadding } from '@/components/FXTheme';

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

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
});
