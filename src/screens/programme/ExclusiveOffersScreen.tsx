/*
 * Shows a list of offers that the previous screen passes in the route parameters; nothing is
 * fetched here. The constructor copies title and offers out of the parameters once, `render` makes
 * a card for each offer, and a tap pushes the details screen with the untouched record and the
 * type "exclusive".
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { text } from '@/backend/contentXml';
import { FXSpacer } from '@/components/FXSpacer';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { NavigationService } from '@/navigation/NavigationService';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import type { OfferLike } from './offerTiles';
import { cleanImageLocation } from './offerDetailsModel';

/** The header title when the exclusive group carries no text of its own. */
export const EXCLUSIVE_OFFERS_DEFAULT_TITLE = 'Exclusive Offers';

type ExclusiveOffersState = BaseScreenState & { offers: OfferLike[] };

/** The exclusive offers, one card each, every card leading to the offer's details. */
export class ExclusiveOffersScreen extends BaseScreen<BaseScreenProps, ExclusiveOffersState> {
  constructor(props: BaseScreenProps) {
    super(props);
    // The parameters may be missing altogether; with the empty object the title falls back to the
    // default and the list is empty.
    const params = props.route?.params ?? {};
    this.title = text(params.title) || EXCLUSIVE_OFFERS_DEFAULT_TITLE;
    this.backgroundColor = FXColors.white;
    // Anything other than an array becomes an empty list, since `render` calls `map` without a
    // further check. Parameters that change after construction are not picked up.
    this.state = { ...this.state, offers: Array.isArray(params.offers) ? params.offers : [] };
  }

  /**
   * Focus only records the view. There is nothing to reload, as the offers came with the route.
   */
  onFocus = (): void => {
    this.logView('Exclusive Offers', 'ExclusiveOffersScreen');
  };

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  render() {
    const width = this.state.dimensions.width || Dimensions.get('window').width;
    return super.render(
      <View style={styles.list} testID="exclusive-offers">
        {this.state.offers.map((offer, i) => {
          // Cleaned for display only, for example by removing a line break at the end of the
          // address. The record in the state stays as it came, and that record is what the tap
          // passes on.
          const picture = cleanImageLocation(offer.ImageLocation);
          // The key adds the index, so offers with a repeated or missing id still get distinct
          // keys. The picture area keeps 209 to 360 of the window's width, such as 209 high at 360
          // wide, and shows its orange ground when there is no picture.
          return (
            <Pressable
              key={`${text(offer.OfferId)}_${i}`}
              testID={`exclusive-offer-${text(offer.OfferId)}`}
              accessibilityRole="button"
              onPress={() => this.push(NavigationService.screens.OfferDetails, { offer, type: 'exclusive' })}
              style={({ pressed }) => [styles.card, FXStyles.shadow, i > 0 ? styles.cardGap : null, { opacity: pressed ? 0.85 : 1 }]}
            >
              <View style={[styles.pictureGround, { height: (width * 209) / 360 }]}>
                {picture ? (
                  <Image
                    testID={`exclusive-offer-${text(offer.OfferId)}-picture`}
                    source={{ uri: picture }}
                    resizeMode="cover"
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
              </View>
              <FXText localisable={false} style={styles.offerText}>
                {text(offer.OfferText)}
              </FXText>
            </Pressable>
          );
        })}
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * The gap between cards equals the list's top padding, and the first card gets no gap of its own,
 * so the spacing is even. Clipping to the rounded corners sits on the picture area and not on the
 * card, because on iOS hiding a view's overflow also cuts off its shadow.
 */
const styles = StyleSheet.create({
  list: { padding: FXPadding.default, paddingTop: FXPadding.default * 1.25 },
  card: { borderRadius: FXSizes.radius, backgroundColor: FXColors.white },
  cardGap: { marginTop: FXPadding.default * 1.25 },
  pictureGround: {
    backgroundColor: FXColors.orange,
    borderTopLeftRadius: FXSizes.radius,
    borderTopRightRadius: FXSizes.radius,
    overflow: 'hidden',
  },
  offerText: {
    ...FXStyles.LumoraBlack,
    fontSize: 18,
    color: FXColors.offBlack,
    textAlign: 'center',
    padding: FXPadding.default * 0.8,
  },
});
