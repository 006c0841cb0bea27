/*
 * Shows the id, title and description of the store handed over in the route parameters, one
 * labelled line for each. The constructor takes the store once, so parameters that change later do
 * not alter the screen.
 */
import React from 'react';
import { View } from 'react-native';

import { FXText } from '@/components/FXText';
import { FXColors } from '@/components/FXTheme';

import { BaseScreen, type BaseScreenProps } from './BaseScreen';

type Store = { id?: unknown; title?: unknown; description?: unknown };

function Line({ label, value }: { label: string; value: unknown }) {
  // Only null and undefined count as missing: an id of 0 is shown as "0".
  const shown = value === undefined || value === null ? '' : String(value);
  return (
    <FXText>
      <FXText style={{ fontWeight: 'bold' }}>{label}</FXText>
      {shown !== '' ? ` ${shown}` : null}
    </FXText>
  );
}

/** A sample store's details. */
export class StoreDetailsScreen extends BaseScreen {
  store: Store;

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Store Details Screen';
    this.backgroundColor = FXColors.white;
    const store = props.route?.params?.store;
    // typeof null is 'object' too, hence the truthiness test first. The {} fallback leaves three
    // bare labels.
    this.store = store && typeof store === 'object' ? store : {};
  }

  render(): React.ReactNode {
    return super.render(
      <View testID="store-details">
        <Line label="Store ID:" value={this.store.id} />
        <Line label="Store Name:" value={this.store.title} />
        <Line label="Store Description:" value={this.store.description} />
      </View>,
    );
  }
}
