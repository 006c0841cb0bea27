/*
 * Renders the store details screen with a store in the route parameters and without any, and
 * compares the text of the whole container.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { StoreDetailsScreen } from './StoreDetailsScreen';

const navigation = { navigate: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => {}) };

describe('StoreDetailsScreen', () => {
  it.each([
    [{ store: { id: 123, title: 'test title', description: 'store description' } }, ['123', 'test title', 'store description']],
    [undefined, ['', '', '']],
  ])('with params %j shows the three lines', async (params, values) => {
    await render(<StoreDetailsScreen navigation={navigation} route={{ params }} />);
    // Without a store each value is '', and trimEnd drops the space after the label, as the screen
    // does.
    const lines = ['Store ID:', 'Store Name:', 'Store Description:'].map((label, i) => `${label} ${values[i]}`.trimEnd());
    expect(screen.getByTestId('store-details')).toHaveTextContent(lines.join(''));
  });
});
