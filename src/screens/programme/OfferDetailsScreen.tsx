/*
 * Draws one loyalty offer that arrives through the route params. The constructor turns the params
 * into state once, and the render methods read that state to pick badge or disc, heading, date
 * rows and button through the helpers of offerDetailsModel. The main button is drawn outside the
 * scrolling content and, when enabled, emits the event that opens the loyalty card. Without a
 * usable offer the screen draws an empty view and leaves by itself after a short timer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { text } from '@/backend/contentXml';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXOffer } from '@/components/FXOffer';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { NavigationService } from '@/navigation/NavigationService';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { hasFreeItems, type OfferLike } from './offerTiles';
import {
  cleanImageLocation,
  expiryRows,
  offerDetailsButton,
  offerDetailsDisc,
  offerDetailsHeading,
  offerDetailsTitle,
} from './offerDetailsModel';

/**
 * All three are optional. For action, only the value 'redeem' has an effect here; anything else
 * counts as opened from a tile.
 */
export type OfferDetailsParams = { offer?: OfferLike; type?: string; action?: string };

type OfferDetailsState = BaseScreenState & {
  /**
   * False means there is nothing to show, which the render methods and the leave timer test for.
   */
  offer: OfferLike | false;
  isRedeemAction: boolean;
  type: string;
  isExclusive: boolean;
  offerTitle: string;
};

/** How far the screen waits before leaving when it was opened without an offer. */
const NO_OFFER_BACK_MS = 250;

/** One offer: picture, disc or "FREE" badge, texts, free items with their dates, and "Redeem". */
export class OfferDetailsScreen extends BaseScreen<BaseScreenProps, OfferDetailsState> {
  /**
   * Set only when the screen was opened without an offer; kept so that unmounting can cancel it.
   */
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: BaseScreenProps) {
    super(props);
    const params: OfferDetailsParams = props.route?.params ?? {};
    // A missing, null or non-object offer becomes false. A real one is not copied: the cleaned
    // picture address is written to the very object passed in, so every other holder of that
    // record sees the change too.
    const offer = params.offer && typeof params.offer === 'object' ? params.offer : false;
    // The backend sometimes leaves line breaks in picture addresses.
    if (offer) offer.ImageLocation = cleanImageLocation(offer.ImageLocation);
    const type = text(params.type);
    // The title also serves as input for the heading and as the name in the view log. For a
    // counting offer with Multiple 5 it reads "Every 6th Coffee Free", the free item being number
    // 5 + 1.
    this.title = offerDetailsTitle(offer, type);
    this.backgroundColor = FXColors.white;
    // The base constructor has already put its own fields into the state, so they are spread
    // first; leaving that out would lose dimensions, which width() reads.
    this.state = {
      ...this.state,
      offer,
      isRedeemAction: params.action === 'redeem',
      type,
      isExclusive: type === 'exclusive',
      offerTitle: offer ? text(offer.OfferText) : '',
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Leaving is delayed rather than done during mounting. The callback is an arrow function so
    // that back() keeps its receiver.
    if (!this.state.offer) this.leaveTimer = setTimeout(() => this.back(), NO_OFFER_BACK_MS);
  }

  componentWillUnmount(): void {
    // Without this, a screen closed within the 250 ms would still call back() afterwards and could
    // take the member one step too far.
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    super.componentWillUnmount();
  }

  onFocus = (): void => {
    // Logs the computed title, so each offer appears under its own name while the screen class
    // stays constant.
    this.logView(this.title, 'OfferDetailsScreen');
  };

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  openCard = (): void => {
    // The event carries no offer: listeners learn only that the card should open.
    EventBus.emit(LOYALTY_CARD_EVENTS.open);
  };

  width(): number {
    // The fallback uses || and not ??, so a width of 0, as before a layout is known, also falls
    // back to the window width.
    return this.state.dimensions.width || Dimensions.get('window').width;
  }

  renderBadgeOrDisc(offer: OfferLike) {
    const { isRedeemAction, type } = this.state;
    // The badge depends on the redeem action alone, not on whether free items exist. Four nested
    // discs of 100, 96, 88 and 80 form rings 2, 4 and 4 wide, and the margin of -60 lifts the
    // badge over the lower edge of the picture.
    if (isRedeemAction) {
      return (
        <View style={[styles.pulled, { marginTop: -60 }]} testID="free-badge">
          <View style={[styles.disc, styles.badge1]}>
            <View style={[styles.disc, styles.badge2]}>
              <View style={[styles.disc, styles.badge3]}>
                <View style={[styles.disc, styles.badge4]}>
                  <FXText style={styles.badgeText}>FREE</FXText>
                </View>
              </View>
            </View>
          </View>
        </View>
      );
    }
    // Progress numbers and icon come from the model, so this method only places them; the margin
    // of -51 makes the disc overlap the picture as the badge does.
    const disc = offerDetailsDisc(offer, type);
    return (
      <View style={[styles.pulled, { marginTop: -51 }]}>
        <FXOffer onlyProgress max_value={disc.max_value} current_value={disc.current_value} type={disc.icon} />
      </View>
    );
  }

  renderOffer(offer: OfferLike) {
    const { isRedeemAction, type, isExclusive, offerTitle } = this.state;
    // Picture and shade scale with the width in the proportions 315/360 and 63/360. A width of 400
    // gives a picture 350 high with a shade of 70.
    const width = this.width();
    // Wrapped in an arrow function because it is also handed to offerDetailsHeading, which can
    // then convert the text it builds.
    const convert = (s: string) => FXStrings.convertToUserCurrency(s);
    const freeAvailable = hasFreeItems(offer);
    // Date rows need both the redeem action and available free items. The list may have gaps in
    // its numbers, for example 1 and 3 when the second date is unreadable, so row.number is the
    // React key, not the index.
    const rows = isRedeemAction && freeAvailable ? expiryRows(offer) : [];
    // An empty address skips the Image altogether, leaving the red or orange ground visible.
    const picture = text(offer.ImageLocation);
    return (
      <View testID="offer-details">
        <View
          style={{
            width,
            height: (width * 315) / 360,
            backgroundColor: isExclusive ? FXColors.orange : FXColors.red,
          }}
          testID="offer-picture"
        >
          {picture ? <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          <LinearGradient
            colors={['rgba(60, 30, 10, 0)', 'rgba(60, 30, 10, 0.1)']}
            style={[styles.pictureShade, { height: (width * 63) / 360 }]}
            pointerEvents="none"
          />
        </View>
        {isExclusive ? <View style={styles.gap} /> : this.renderBadgeOrDisc(offer)}
        <View style={styles.texts}>
          {type === 'counting' && !isExclusive ? (
            <FXText localisable={false} style={styles.orangeLine}>
              {convert(offerTitle)}
            </FXText>
          ) : null}
          <FXText testID="offer-heading" localisable={false} style={styles.heading}>
            {offerDetailsHeading(offer, type, isRedeemAction, this.title, convert)}
          </FXText>
          {rows.map((row) => (
            <View key={row.number} style={styles.expiryRow} testID={`expiry-row-${row.number}`}>
              <FXText localisable={false} style={styles.expiryLabel}>
                {row.label}
              </FXText>
              <View style={styles.pill}>
                <FXText style={styles.pillLabel}>Valid Until:</FXText>
                <FXText localisable={false} style={styles.pillDate}>
                  {` ${row.date}`}
                </FXText>
              </View>
            </View>
          ))}
          <FXText testID="offer-find-out-more" style={styles.body}>
            {convert(text(offer.FindOutMore))}
          </FXText>
          {isExclusive ? (
            <FXButton
              testID="offer-terms"
              type={FXButtonType.link}
              color={FXColors.orange}
              style={styles.termsLink}
              onPress={() => this.push(NavigationService.screens.TermsOfUse)}
            >
              View Terms &amp; Conditions
            </FXButton>
          ) : null}
        </View>
        <FXSpacer />
        <FXSpacer />
        <FXSpacer />
        <FXSpacer />
      </View>
    );
  }

  renderOutsideScrollView = () => {
    const offer = this.state.offer;
    // No offer means no button either, so nothing can be redeemed while the leave timer runs.
    if (!offer) return null;
    // Label and enabled state are decided together in the model. A counting offer opened from its
    // tile gets the disabled "Buy 5 to get 6th FREE", while one opened by the redeem action with
    // free items gets an enabled "Redeem".
    const button = offerDetailsButton(offer, this.state.type, this.state.isRedeemAction);
    // The wrapper lies over the scrolling content, so box-none lets touches beside the button
    // through, and the gradient takes none at all. A disabled button also gets no onPress handler.
    return (
      <View style={styles.bottom} pointerEvents="box-none">
        <LinearGradient
          colors={['rgba(255, 255, 255, 0)', FXColors.white, FXColors.white]}
          locations={[0, 0.1, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.bottomInner}>
          <FXButton
            testID="offer-redeem"
            type={FXButtonType.primary}
            disabled={!button.enabled}
            onPress={button.enabled ? this.openCard : undefined}
          >
            {button.label}
          </FXButton>
        </View>
        <FXSpacer />
      </View>
    );
  };

  render() {
    const offer = this.state.offer;
    // The offer is passed as an argument so that renderOffer works with a type that can no longer
    // be false. The base class draws whatever it is given inside the common screen frame.
    return super.render(offer ? this.renderOffer(offer) : <View testID="offer-details-empty" />);
  }
}

/**
 * The disc radius of 100 is more than half of the largest disc, so all four badge sizes come out
 * round. The bottom bar is positioned absolutely and takes no room in the layout, which is why
 * renderOffer ends with several spacers.
 */
const styles = StyleSheet.create({
  pictureShade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap: { height: FXPadding.default * 1.5 },
  pulled: { alignItems: 'center' },
  disc: { borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  badge1: { width: 100, height: 100, backgroundColor: FXColors.offWhite },
  badge2: { width: 96, height: 96, backgroundColor: FXColors.lightOrange },
  badge3: { width: 88, height: 88, backgroundColor: FXColors.newSlightlyLightRed },
  badge4: { width: 80, height: 80, backgroundColor: FXColors.red },
  badgeText: { ...FXStyles.LumoraBlack, color: FXColors.white, fontSize: 20 },
  texts: { paddingHorizontal: FXPadding.default, paddingTop: FXPadding.default },
  orangeLine: { ...FXStyles.LumoraMedium, fontSize: 12, color: FXColors.orange, textAlign: 'center' },
  heading: {
    ...FXStyles.LumoraBlack,
    fontSize: 22,
    color: FXColors.offBlack,
    textAlign: 'center',
    marginVertical: FXPadding.default / 2,
  },
  expiryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: FXColors.offWhite,
    borderRadius: 12,
    paddingHorizontal: FXPadding.default,
    paddingVertical: FXPadding.minimal,
    marginBottom: FXPadding.minimal,
  },
  expiryLabel: { ...FXStyles.LumoraBook, fontSize: 15, color: FXColors.offBlack },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FXColors.white,
    borderRadius: 20,
    paddingHorizontal: FXPadding.minimal,
    paddingVertical: 4,
  },
  pillLabel: { ...FXStyles.LumoraBook, fontSize: 13, color: FXColors.offBlack },
  pillDate: { ...FXStyles.LumoraMedium, fontSize: 13, color: FXColors.orange },
  body: { ...FXStyles.LumoraBook, fontSize: 16, lineHeight: 24, color: FXColors.offBlack, marginTop: FXPadding.minimal },
  termsLink: { ...FXStyles.LumoraMedium, fontSize: 14, marginTop: FXPadding.default },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: FXPadding.default * 2 },
  bottomInner: { paddingHorizontal: FXPadding.default },
});
