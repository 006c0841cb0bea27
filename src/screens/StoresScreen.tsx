/*
 * Draws its own title and one button that opens the store details with a fixed sample store. The
 * sample travels in the route parameters under the key "store", which is where the details screen
 * looks for it.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXColors } from '@/components/FXTheme';
import { RouteMaps } from '@/navigation/DeepLinks';
import { NavigationService } from '@/navigation/NavigationService';

import { BaseScreen, type BaseScreenProps } from './BaseScreen';

/** A sample native store list, kept without a route: the Stores tab shows the station-search page instead. */
export class StoresScreen extends BaseScreen {
  constructor(props: BaseScreenProps) {
    super(props);
    this.rootOfTab = RouteMaps.stores;
    this.title = 'Stores Screen';
    this.backgroundColor = FXColors.white;
  }

  onFocus(): void {
    // Focus does not wait for the refresh. Without the catch, a failed one would end as an
    // unhandled promise rejection.
    this.refreshInbox().catch(() => {
      // the badge keeps its count
    });
  }

  render(): React.ReactNode {
    return super.render(
      <View>
        <Text>{this.title}</Text>
        <FXButton
          type={FXButtonType.primary}
          testID="view-sample-store"
          onPress={() =>
            this.navigate(NavigationService.screens.StoreDetails, {
              store: { id: 123, title: 'test title', description: 'store description' },
            })
          }
        >
          View Sample Store Details
        </FXButton>
      </View>,
    );
  }
}
