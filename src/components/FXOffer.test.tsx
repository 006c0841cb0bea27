/*
 * Renders the offer tile in its variants and checks texts, disc, icon and the arguments passed to
 * onPress. The disc is judged by its accessibility label and by the number of separators, so the
 * drawing itself is not compared. Parts of the drawing are looked up with hidden elements
 * included, because absence checks would otherwise prove nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FXOffer } from './FXOffer';
import { FXColors, FXSizes } from './FXTheme';

describe('FXOffer', () => {
  // Two of five units give 40 per cent and five separators.
  test('a full tile: title, description, link, disc with its separators and icon', async () => {
    const onPress = jest.fn();
    await render(
      <FXOffer max_value={5} current_value={2} type="hot" title="Coffee" description="Buy 5 to get 6th free" onPress={onPress} />,
    );
    expect(screen.getByText('Coffee')).toBeTruthy();
    expect(screen.getByText('Buy 5 to get 6th free')).toBeTruthy();
    expect(screen.getAllByTestId('offer-disc-separator', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.getByTestId('offer-icon-hot', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('40 per cent')).toBeTruthy();
    await fireEvent.press(screen.getByText('View Reward'));
    await fireEvent.press(screen.getByTestId('offer-tile-press'));
    // Two empty argument lists show that link and tile call back once each and do not pass the
    // press event on, which would otherwise arrive in the place of the action.
    expect(onPress.mock.calls).toEqual([[], []]);
  });

  // The strip and its link both send "redeem", which is how a caller tells them from the tile.
  test('the redeem strip shows the free count and calls back with "redeem"', async () => {
    const onPress = jest.fn();
    await render(
      <FXOffer
        max_value={5}
        current_value={5}
        title="Coffee"
        redeem
        customViewText="Redeem"
        offer={{ OfferDetails: { FreeItemsAvailable: { FreeItems: 2 } } }}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('2 Free Coffee')).toBeTruthy();
    expect(screen.getByText('Get Your Free Coffee')).toBeTruthy();
    // the tile's own link keeps "View Reward"; the strip's link reads the custom text
    expect(screen.getByTestId('offer-tile-link')).toHaveTextContent('View Reward');
    await fireEvent.press(screen.getByText('Redeem'));
    await fireEvent.press(screen.getByTestId('offer-tile-redeem'));
    expect(onPress.mock.calls).toEqual([['redeem'], ['redeem']]);
  });

  // A count of 0 drops the number and its space, so the line reads exactly "Free Coffee".
  test('a strip without free items shows no count', async () => {
    await render(<FXOffer title="Coffee" redeem offer={{ OfferDetails: { FreeItemsAvailable: { FreeItems: 0 } } }} onPress={() => {}} />);
    expect(screen.getByText('Free Coffee')).toBeTruthy();
  });

  // An offer of a single unit has nothing to divide, so no separators are expected, and 1 of 1 is
  // 100 per cent.
  test('without onPress nothing reacts and no link shows', async () => {
    await render(<FXOffer max_value={1} current_value={1} type="fuel" title="Fuel Saver" redeem />);
    expect(screen.queryByText('View Reward')).toBeNull();
    expect(screen.getByTestId('offer-tile-press')).toBeDisabled();
    expect(screen.getByTestId('offer-tile-redeem')).toBeDisabled();
    expect(screen.queryAllByTestId('offer-disc-separator', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getByLabelText('100 per cent')).toBeTruthy();
  });

  // Without a strip the custom text goes to the tile's own link.
  test('a custom link text shows on tiles without a strip', async () => {
    await render(<FXOffer title="Exclusive" customViewText="View Offers" onPress={() => {}} />);
    expect(screen.getByText('View Offers')).toBeTruthy();
  });

  // The reduced variants ignore the title; the bare icon brings no disc and therefore no
  // separators.
  test.each([
    [{ onlyProgress: true, max_value: 4, current_value: 1, type: 'wash' }, 'offer-icon-wash', 4],
    [{ iconOnly: true, type: 'fuel' }, 'offer-icon-fuel', 0],
  ])('variants %p', async (props, icon, separators) => {
    await render(<FXOffer {...props} title="never shown" />);
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.queryAllByTestId('offer-disc-separator', { includeHiddenElements: true })).toHaveLength(separators);
  });

  // After the second render, screen refers to the new tree, so the last check reads the disc
  // without a tile.
  test('the disc of a tile sits on the off-white panel; the disc alone has none', async () => {
    await render(<FXOffer max_value={5} current_value={2} type="hot" title="Coffee" />);
    expect(screen.getByTestId('offer-disc')).toHaveStyle({ backgroundColor: FXColors.offWhite, borderTopLeftRadius: FXSizes.radius });
    await render(<FXOffer onlyProgress max_value={5} current_value={2} type="hot" />);
    expect(screen.getByTestId('offer-disc')).not.toHaveStyle({ backgroundColor: FXColors.offWhite });
  });

  // 32 * 0.6 is 19.2, compared loosely because of floating-point rounding.
  test('scaleIcon draws the icon at 0.6', async () => {
    await render(<FXOffer iconOnly scaleIcon type="hot" />);
    expect(screen.getByTestId('offer-icon-hot', { includeHiddenElements: true }).props.width).toBeCloseTo(19.2);
  });

  // The disc must also cope with missing values, as neither max_value nor current_value is given
  // here.
  test('an unknown key leaves the centre empty', async () => {
    await render(<FXOffer onlyProgress type="bananas" />);
    expect(screen.queryByTestId(/offer-icon-/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('offer-disc')).toBeTruthy();
  });
});
