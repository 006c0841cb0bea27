/*
 * Draws the loyalty programme tab: greeting, membership status with bar and message, an optional
 * information card, the offers and three sheets. Focus or a pull starts `loadData`, and
 * `loadVarlo` feeds its results into the state piece by piece, so a load that breaks off keeps
 * what was applied before. `render` derives the level model, message, bar fill and tiles from that
 * state each time and stores none of them. A pending deep link is picked up at focus but followed
 * once the load reports its offers, because the link holds only an id. Taps lead to a pushed
 * screen, a sheet flag in the state or an event that opens the loyalty card.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { text } from '@/backend/contentXml';
import { CardQRCode } from '@/components/card/lateCard';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXModal } from '@/components/FXModal';
import { FXOffer } from '@/components/FXOffer';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { UILoading, UILoadingMode, UILoadingType } from '@/components/UILoading';
import { DeepLinkTargets, RouteMaps } from '@/navigation/DeepLinks';
import { NavigationService } from '@/navigation/NavigationService';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { logFailure } from '@/platform/DevLog';
import { EventBus } from '@/platform/EventBus';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { howItWorksDescription, isSet, withoutTabs } from './contentText';
import { barFill, daysRemaining, levelMessage, levelModel, nextMonthName } from './levelModel';
import { LevelBar, LevelMessageView } from './LevelPieces';
import { deepLinkedOffer, emptyOfferGroups, offerTiles, type OfferGroupsLike, type OfferLike, type OfferTile } from './offerTiles';
import { loadVarlo, type VarloModel } from './varloBackend';

/** The screen's state: what it shows of what it reads (see `loadVarlo`), and which sheet is open. */
export type VarloState = BaseScreenState &
  VarloModel & {
    /**
     * Shows the pending sheet, opened by the button that appears while the member has no status.
     */
    showMemberModal: boolean;
    /**
     * Shows the how-it-works sheet, opened from the heading of the membership card.
     */
    showMemberInfoModal: boolean;
    /**
     * Shows the sheet with the longer text of the information card.
     */
    showInfoCardModal: boolean;
  };

/** The programme tab's root: greeting, membership level with its bar and message, and the offers. */
export class VarloScreen extends BaseScreen<BaseScreenProps, VarloState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.rootOfTab = RouteMaps.varlo;
    this.title = 'Varlo Screen';
    this.backgroundColor = FXColors.white;
    // One date feeds both values below, so the days left and the month name cannot disagree around
    // midnight. They are starting values; later loads work them out again.
    const now = new Date();
    // The spread keeps the fields set by the base class. The rest lets `render` run before
    // anything is read: empty levels and offer groups, a null balance meaning not known (0 would
    // be a real balance), and a status that starts out as loading.
    this.state = {
      ...this.state,
      levels: [],
      maxLoyaltyBalance: 0,
      fixedLevelTextToggle: false,
      fixedLevelTextMessage: false,
      LoyaltyBalance: 0,
      balanceCents: null,
      daysRemaining: daysRemaining(now),
      nextMonth: nextMonthName(now),
      cardNum: '',
      firstName: '',
      memberStatus: '',
      memberStatusLoading: true,
      isSpecialGroup: false,
      myClub: undefined,
      pending_title: '',
      pending_text: '',
      offers: emptyOfferGroups(),
      infoCard: false,
      how_varlo_works: false,
      showMemberModal: false,
      showMemberInfoModal: false,
      showInfoCardModal: false,
    };
  }

  /**
   * Mounting only puts up the loading view; the reading starts with the focus, and `loadData`
   * takes the view down again. A return to the tab does not come through here, so the old content
   * stays visible while it reloads.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.showLoading();
  }

  /**
   * Runs at each focus, so the data is read again whenever the member comes back. The deep link is
   * processed first so that it is pending by the time the load completes and `consumeOfferLink`
   * asks for it. A failed inbox refresh is logged and does not hold up the load.
   */
  onFocus = (): void => {
    this.processDeepLink(RouteMaps.varlo);
    this.refreshInbox().catch((e) => logFailure('inbox refresh failed', e));
    void this.loadData();
    this.logView('Varlo', 'Varlo Screen');
  };

  /**
   * A pull during a load starts no second one and just puts the pull indicator away. Otherwise the
   * indicator stays until the `finally` block of `loadData` resets it.
   */
  onRefresh = (): void => {
    if (this.state.loading) {
      this.setState({ isRefreshing: false });
      return;
    }
    void this.loadData();
  };

  /** Reads everything the screen shows (see `loadVarlo`); the loading ends in every case. */
  loadData = async (): Promise<void> => {
    try {
      await loadVarlo({
        // Each update holds just the fields of one step, and `setState` merges them, so fields
        // that are not named keep their earlier value. The cast is for the type checker and adds
        // nothing at run time.
        apply: (update) => this.setState(update as VarloState),
        // A link is followed only from a screen that is still there.
        complete: (groups) => {
          // The check comes before the link is taken, so a load that ends after unmounting neither
          // pushes a screen nor uses the link up.
          if (this.mounted) this.consumeOfferLink(groups);
        },
      });
    } finally {
      // A load that ended before the club status leaves no spinner behind: the status shows what was read, or "Pending".
      this.setState({ isRefreshing: false, memberStatusLoading: false });
      this.hideLoading();
    }
  };

  /** A pending "offer/<OfferId>" link opens that offer's details; the link is used up either way. */
  consumeOfferLink(groups: OfferGroupsLike<OfferLike>): void {
    // Taking the link removes it, which is why this must not run before the offers are there. For
    // offer 301 the hit has the type `counting` and its details are pushed; for an unknown id such
    // as 999 there is no hit and nothing opens, yet the link is gone.
    const link = this.takeDeepLink(DeepLinkTargets.varlo);
    const hit = link ? deepLinkedOffer(groups, link.params[0]) : null;
    if (link && hit) this.push(link.target, { offer: hit.offer, type: hit.type });
  }

  /**
   * Sends an event instead of navigating, so the navigation stack does not change.
   */
  openCard = (): void => {
    EventBus.emit(LOYALTY_CARD_EVENTS.open);
  };

  /**
   * The tile itself carries what a tap does, as worked out by `offerTiles`; this method only
   * carries it out. A card tap emits the event, an exclusive one hands the whole list to its own
   * screen, and the others open one offer. `action` is passed on for counting offers alone: the
   * redeem strip of 301 sends `redeem`, a press on the tile sends undefined.
   */
  onTilePress(tile: OfferTile<OfferLike>, action?: 'redeem'): void {
    const tap = tile.tap;
    if (!tap) return;
    if (tap.kind === 'card') this.openCard();
    else if (tap.kind === 'exclusive') {
      this.push(NavigationService.screens.ExclusiveOffers, { offers: tap.offers, title: tap.title });
    } else if (tap.type === 'counting') {
      this.push(NavigationService.screens.OfferDetails, { offer: tap.offer, type: tap.type, action });
    } else {
      this.push(NavigationService.screens.OfferDetails, { offer: tap.offer, type: tap.type });
    }
  }

  // ---- drawing

  renderMembershipCard(fill: number) {
    // The status has three forms: a spinner while it is being read, the level name in capitals, or
    // "Pending" when reading ended without one. `fill` is a percentage, about 66.7 for the second
    // of three levels, and the bar is divided into as many segments as there are levels.
    const { memberStatusLoading, memberStatus, how_varlo_works, levels } = this.state;
    return (
      <View style={styles.membershipCard} testID="membership-card">
        <View style={styles.membershipHeading}>
          <FXText style={styles.membershipHeadingText}>Current Membership</FXText>
          {how_varlo_works ? (
            <FXButton
              type={FXButtonType.icon}
              testID="how-it-works-info"
              style={styles.membershipInfo}
              onPress={() => this.setState({ showMemberInfoModal: true })}
              icon={<FXIcon icon={FXIconType.more_info_large} width={24} height={24} />}
            />
          ) : null}
        </View>
        {memberStatusLoading ? (
          <View style={styles.statusSpinner}>
            <UILoading mode={UILoadingMode.inlineNoText} type={UILoadingType.smallRed} testID="member-status-loading" />
          </View>
        ) : (
          <FXText testID="member-status" localisable={false} style={styles.status}>
            {memberStatus ? memberStatus.toUpperCase() : FXStrings._('Pending')}
          </FXText>
        )}
        <LevelBar fill={fill} segments={levels.length} />
      </View>
    );
  }

  renderCode() {
    // Stands in for the membership card in special groups. With no card number there is nothing to
    // encode, so the whole box is left out instead of showing an empty frame.
    const { cardNum } = this.state;
    if (!cardNum) return null;
    return (
      <View style={styles.codeGround} testID="special-card-code">
        <CardQRCode value={cardNum} size={115} />
      </View>
    );
  }

  renderInfoCard() {
    const card = this.state.infoCard;
    // The document is false until it has been read, and it can also arrive switched off through
    // `enabled`. `render` applies the same condition to the matching sheet; keep the two alike, or
    // a press could set the flag for a sheet that is not drawn.
    if (!card || !isSet(card.enabled)) return null;
    return (
      <Pressable testID="info-card" style={styles.infoCard} onPress={() => this.setState({ showInfoCardModal: true })}>
        <View style={styles.infoCardTexts}>
          <FXText localisable={false} style={styles.infoCardTitle}>
            {text(card.title)}
          </FXText>
          <View style={styles.linkRow}>
            <FXText localisable={false} style={styles.infoCardCta}>
              {text(card.cta_text)}
            </FXText>
            <FXIcon icon={FXIconType.chevron_red} width={24} height={24} />
          </View>
        </View>
        <View style={styles.infoCardDrawing} pointerEvents="none">
          <FXIcon icon={FXIconType.scanner} width={48} height={48} />
        </View>
      </Pressable>
    );
  }

  renderOffers() {
    // Grouping, order and wording are settled in `offerTiles`; the function passed in lets it
    // convert the currency signs in the texts for this member.
    const tiles = offerTiles(this.state.offers, (s) => FXStrings.convertToUserCurrency(s));
    // The test id joins group and offer id, as in `offer-fuel-101`, and the tests find tiles by
    // it. The first tile has no top margin because the heading above already leaves a gap. A tile
    // without a tap gets no handler at all.
    return tiles.map((tile, i) => (
      <FXOffer
        key={tile.key}
        testID={`offer-${tile.group}-${text(tile.offer.OfferId)}`}
        marginTop={i === 0 ? 0 : FXPadding.default}
        max_value={tile.max_value}
        current_value={tile.current_value}
        type={tile.type}
        offer={tile.offer}
        title={tile.title}
        description={tile.description}
        redeem={tile.redeem}
        customViewText={tile.customViewText}
        onPress={tile.tap ? (action) => this.onTilePress(tile, action) : undefined}
      />
    ));
  }

  /**
   * Shared by the three sheets, which differ in id, texts and the flag that `close` resets. Title
   * and body are typed as unknown because they come from backend documents, so they are turned
   * into text here. Tabs in the body are dropped without a space in their place: "Show\tyour"
   * becomes "Showyour".
   */
  renderSheet(id: string, visible: boolean, title: unknown, body: unknown, close: () => void) {
    return (
      <FXModal testID={id} visible={visible} onRequestClose={close} dimensions={this.state.dimensions} title={text(title)}>
        <FXText localisable={false} style={styles.sheetBody}>
          {withoutTabs(body)}
        </FXText>
      </FXModal>
    );
  }

  render() {
    const s = this.state;
    // The member's level is looked up by its name, so `memberStatus` has to match the text of a
    // level in `levels`. The balance goes in as cents and may still be null.
    const model = levelModel(s.levels, s.memberStatus, s.balanceCents);
    // Days and month come from the state, not from the clock, so a redraw alone does not change
    // the message. Converting a bare "€" yields the member's own currency sign. With 14350 cents
    // in Level 2, 5 days left and the next threshold at 200, the message asks for €56.50.
    const message = levelMessage({
      model,
      memberStatus: s.memberStatus,
      balance: s.balanceCents,
      daysRemaining: s.daysRemaining,
      nextMonth: s.nextMonth,
      fixedLevelTextToggle: s.fixedLevelTextToggle,
      fixedLevelTextMessage: s.fixedLevelTextMessage,
      currency: FXStrings.convertToUserCurrency('€'),
    });
    // With no levels read the bar is drawn at 100%, without dividers.
    const fill = barFill(model);
    // False for a card that is missing or switched off, so its sheet is left out further down.
    const card = s.infoCard && isSet(s.infoCard.enabled) ? s.infoCard : false;

    // The content is handed to the base class, which draws it inside the common screen frame. The
    // pending button needs both of its conditions: an empty status during loading only means not
    // known yet. A special group gets the code instead of the membership card, no compare button,
    // and an offers heading built from its own name.
    return super.render(
      <View testID="varlo-screen">
        <View style={styles.band}>
          <FXText testID="varlo-greeting" localisable={false} style={styles.greeting}>
            {`${FXStrings._('Hello')} ${s.firstName}`}
          </FXText>
          {!s.memberStatusLoading && !s.memberStatus ? (
            <View style={styles.pendingInfoRow}>
              <FXButton
                type={FXButtonType.icon}
                testID="pending-info"
                onPress={() => this.setState({ showMemberModal: true })}
                icon={<FXIcon icon={FXIconType.more_info_white} width={32} height={32} />}
              />
            </View>
          ) : null}
          {s.isSpecialGroup ? this.renderCode() : this.renderMembershipCard(fill)}
          <View style={styles.messageBox}>
            <LevelMessageView message={message} />
            {!s.isSpecialGroup ? (
              <Pressable
                testID="compare-levels"
                accessibilityRole="button"
                style={({ pressed }) => [styles.compareButton, pressed ? styles.compareButtonPressed : null]}
                onPress={() => this.push(NavigationService.screens.CompareLevels, { myClub: s.myClub })}
              >
                <FXText style={styles.compareText}>Compare Membership Levels</FXText>
                <FXIcon icon={FXIconType.chevron_red} width={22} height={22} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.content}>
          {this.renderInfoCard()}
          <FXText testID="offers-heading" localisable={false} style={styles.offersHeading}>
            {s.isSpecialGroup ? `${s.memberStatus} Benefits` : FXStrings._('Offers available.')}
          </FXText>
          {this.renderOffers()}
        </View>
        {this.renderSheet('pending-sheet', s.showMemberModal, s.pending_title, s.pending_text, () =>
          this.setState({ showMemberModal: false }),
        )}
        {s.how_varlo_works
          ? this.renderSheet(
              'how-it-works-sheet',
              s.showMemberInfoModal,
              s.how_varlo_works.headline,
              // the same text as on the how-it-works screen, so its quote and space entities read as such
              howItWorksDescription(s.how_varlo_works.description),
              () => this.setState({ showMemberInfoModal: false }),
            )
          : null}
        {card
          ? this.renderSheet('info-card-sheet', s.showInfoCardModal, card.modal_title, card.modal_text, () =>
              this.setState({ showInfoCardModal: false }),
            )
          : null}
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * `membershipInfo` is positioned absolutely so that the info button takes no room in its row and
 * the heading stays centred whether or not the button is there. `infoCardTexts` takes the free
 * width, which pushes the drawing to the right edge.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: FXColors.red,
    paddingHorizontal: FXPadding.default,
    paddingTop: FXPadding.default * 1.5,
    paddingBottom: FXPadding.default,
  },
  greeting: { ...FXStyles.LumoraBlack, fontSize: 22, color: FXColors.white, textAlign: 'center' },
  pendingInfoRow: { alignItems: 'flex-end' },
  membershipCard: {
    backgroundColor: FXColors.white,
    borderRadius: FXSizes.radius,
    padding: FXPadding.default,
    marginTop: FXPadding.default,
  },
  membershipHeading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  membershipHeadingText: { ...FXStyles.LumoraMedium, fontSize: 12, color: FXColors.offBlack, textAlign: 'center' },
  membershipInfo: { position: 'absolute', right: 0 },
  statusSpinner: { alignItems: 'center', paddingVertical: 6 },
  status: { ...FXStyles.LumoraBlack, color: FXColors.red, fontSize: 22, textAlign: 'center', marginTop: 4 },
  codeGround: {
    alignSelf: 'center',
    backgroundColor: FXColors.white,
    borderRadius: FXSizes.radius,
    padding: FXPadding.minimal,
    marginTop: FXPadding.default,
  },
  messageBox: {
    backgroundColor: FXColors.red2,
    borderRadius: FXSizes.radius,
    padding: FXPadding.default,
    marginTop: FXPadding.default,
  },
  compareButton: {
    height: 30,
    marginTop: FXPadding.default,
    borderRadius: FXSizes.radius,
    backgroundColor: FXColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  compareButtonPressed: { backgroundColor: FXColors.offWhite },
  compareText: { ...FXStyles.LumoraMedium, fontSize: 12, color: FXColors.red, textTransform: 'uppercase' },
  content: { paddingHorizontal: FXPadding.default, paddingTop: FXPadding.default * 1.5 },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FXColors.offWhite,
    borderRadius: FXSizes.radius,
    padding: FXPadding.default,
    marginBottom: FXPadding.default * 1.5,
  },
  infoCardTexts: { flex: 1 },
  infoCardTitle: { ...FXStyles.LumoraBlack, fontSize: 15, color: FXColors.offBlack },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  infoCardCta: { ...FXStyles.LumoraMedium, fontSize: 12, color: FXColors.red, textTransform: 'uppercase' },
  infoCardDrawing: { marginLeft: FXPadding.default },
  offersHeading: {
    ...FXStyles.LumoraBlack,
    fontSize: 20,
    color: FXColors.offBlack,
    textAlign: 'center',
    marginBottom: FXPadding.default,
  },
  sheetBody: { ...FXStyles.LumoraBook, fontSize: 16, lineHeight: 24, color: FXColors.offBlack },
});
