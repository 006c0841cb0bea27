/*
 * Renders the offers screen with route parameters only, as it needs no backend. The first test
 * follows one list from the cards to the details push, and the second covers the fallback title.
 */
import { screenNavigation } from '@/screens/testing/screenNavigation';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ExclusiveOffersScreen } from './ExclusiveOffersScreen';

describe('ExclusiveOffersScreen', () => {
  test('one card per offer; a tap opens its details as exclusive', async () => {
    const offers = [
      { OfferId: 401, OfferText: '20% off car care', ImageLocation: 'https://img.test/care.png\r\n' },
      { OfferId: 402, OfferText: '€2 off any smoothie', ImageLocation: 'https://img.test/smoothie.png' },
    ];
    const navigation = screenNavigation();
    await render(<ExclusiveOffersScreen navigation={navigation} route={{ params: { offers, title: 'Exclusive Offers' } }} />);
    await act(async () => navigation.emit('focus'));
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Exclusive Offers' }));
    expect(screen.getByText('20% off car care')).toBeTruthy();
    await fireEvent.press(screen.getByText('€2 off any smoothie'));
    // The details screen gets the passed record itself plus the type "exclusive", not a copy cut
    // down to the displayed fields.
    expect(navigation.push).toHaveBeenCalledWith('OfferDetails', { offer: offers[1], type: 'exclusive' });
    // the picture shows without its line breaks, and the passed records stay as they came
    expect(screen.getByTestId('exclusive-offer-401-picture').props.source).toEqual({ uri: 'https://img.test/care.png' });
    // Cleaning happens while drawing. Writing the result back would change a record that other
    // screens may share through the parameters.
    expect(offers[0].ImageLocation).toBe('https://img.test/care.png\r\n');
  });

  test('without a title the header says "Exclusive Offers"', async () => {
    const navigation = screenNavigation();
    // This offer has no picture, so the card must also draw without one.
    await render(<ExclusiveOffersScreen navigation={navigation} route={{ params: { offers: [{ OfferId: 1, OfferText: 'One' }] } }} />);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Exclusive Offers' }));
    expect(screen.getByTestId('exclusive-offer-1')).toBeTruthy();
  });
});
