/*
 * Draws a home page from three sources: the dashboard document, the cached member summary and the
 * club status. Mounting raises the loader; focus and pull-to-refresh both run `refreshData`, which
 * reads the sources one after another, each in its own try block, so a failure in one leaves the
 * others working. The results meet only in the component state, from which `render` and
 * `renderHeader` draw. Taps on the introduction or a tile go through `openAddress`, which checks
 * the address before choosing a browser.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CommsLayer } from '@/backend/CommsLayer';
import { checkedContentAddress } from '@/backend/contentLinks';
import { text } from '@/backend/contentXml';
import { readCachedMemberSummary } from '@/backend/MemberSummary';
import { CardQRCode } from '@/components/card/lateCard';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXModal } from '@/components/FXModal';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { UILoading, UILoadingMode, UILoadingType } from '@/components/UILoading';
import { RouteMaps } from '@/navigation/DeepLinks';
import { NavigationService } from '@/navigation/NavigationService';
import { logFailure } from '@/platform/DevLog';
import { Links } from '@/platform/Links';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { browserTitle, isSet, withoutTabs } from './contentText';
import { IntroductionBlock, MainLinkTiles, type DashboardIntroduction, type DashboardMainLink } from './DashboardPieces';
import { memberLevel, varloBackend } from './varloBackend';

/**
 * The shape is assumed, not verified: `refreshData` checks just that the reply is an object before
 * casting it, so fields have to be tested or converted where they are used.
 */
type DashboardDocument = {
  introduction?: DashboardIntroduction;
  main_links?: DashboardMainLink[] | DashboardMainLink;
  [key: string]: unknown;
};

type DashboardState = BaseScreenState & {
  data: DashboardDocument | undefined;
  cardNum: string;
  firstName: string;
  /**
   * Controls the spinner in the card box. It drops once the cached summary yields a number or a
   * name and is not raised again here; with no such summary the spinner stays.
   */
  loadingCardNumber: boolean;
  /**
   * An unset status is not an error: the header then shows the pending label in its place.
   */
  memberStatus: string;
  /**
   * Drops after the first club read, whether that worked or failed. Later refreshes do not raise
   * it, so the old status stays visible while a new one is fetched.
   */
  memberStatusLoading: boolean;
  pending_title: string;
  pending_text: string;
  showMemberModal: boolean;
};

/**
 * The 360 by 200 view box is stretched to fill the header, whose height `renderHeader` computes in
 * the same ratio, so the circle stays round. Touches pass through to the content on top.
 */
function HeaderDrawing() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient colors={[FXColors.red, FXColors.redDark]} style={StyleSheet.absoluteFill} />
      <Svg width="100%" height="100%" viewBox="0 0 360 200" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
        <Circle cx={330} cy={20} r={90} fill={FXColors.white} opacity={0.06} />
        <Path d="M0 160 C120 120 240 210 360 150 L360 200 L0 200 Z" fill={FXColors.white} opacity={0.08} />
      </Svg>
    </View>
  );
}

/**
 * Drawn at the size of its view box, so one path unit is one layout unit. It is positioned
 * absolutely and takes no room from the status texts.
 */
function StatusDrawing() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" style={styles.statusDrawing}>
      <Circle cx={20} cy={20} r={18} fill={FXColors.lightOrange} />
      <Path d="M20 9 L23 17 L31 17 L25 22 L27 30 L20 25 L13 30 L15 22 L9 17 L17 17 Z" fill={FXColors.orange} />
    </Svg>
  );
}

/** A home page with the member's card code and membership status at the top; kept without a route. */
export class DashboardScreen extends BaseScreen<BaseScreenProps, DashboardState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.rootOfTab = RouteMaps.dashboard;
    this.backgroundColor = FXColors.white;
    // The base class has already put its own fields into the state, among them the `dimensions`
    // that `render` reads. Leaving out the spread would lose them.
    this.state = {
      ...this.state,
      data: undefined,
      cardNum: '',
      firstName: '',
      loadingCardNumber: true,
      memberStatus: '',
      memberStatusLoading: true,
      pending_title: '',
      pending_text: '',
      showMemberModal: false,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Taken down by `refreshData`, which starts with the focus event and not here.
    this.showLoading();
  }

  /**
   * Runs on each focus, so coming back to the page refreshes it. The inbox refresh is not awaited
   * and has its own catch, so its failure neither delays the page nor becomes an unhandled
   * rejection.
   */
  onFocus = (): void => {
    this.refreshInbox().catch((e) => logFailure('inbox refresh failed', e));
    void this.refreshData();
    this.logView('Dashboard', 'DashboardScreen');
  };

  onRefresh = (): void => {
    void this.refreshData();
  };

  /**
   * The order decides what appears first: document, then card and name, then membership. Read
   * failures are logged and swallowed, which is why callers can drop the promise.
   */
  refreshData = async (): Promise<void> => {
    try {
      const doc: unknown = await CommsLayer.xmls().dashboard();
      // A reply that is not an object is ignored, so a refresh that brings nothing usable keeps
      // the document already shown.
      if (doc && typeof doc === 'object') this.setState({ data: doc as DashboardDocument });
    } catch (e) {
      logFailure('dashboard could not be read', e);
    } finally {
      // Hidden as soon as the document read ends, good or bad. The slower parts have spinners of
      // their own and do not block the page.
      this.hideLoading();
    }

    try {
      const summary = await readCachedMemberSummary();
      // Number and name are tested separately, and either one ends the spinner. A summary with
      // just a name therefore gives a greeting and an empty card box.
      if (summary && summary.CardNum) this.setState({ cardNum: text(summary.CardNum), loadingCardNumber: false });
      if (summary && summary.FirstName) this.setState({ firstName: text(summary.FirstName), loadingCardNumber: false });
    } catch (e) {
      logFailure('cached summary could not be read', e);
    }

    try {
      // the level's name and pending texts as the programme tab shows them (a member without a level joins the default one)
      const level = await memberLevel(await varloBackend.clubStatus());
      // Built up field by field, so the pending texts enter the update only when the level carries
      // them. Writing them as undefined would overwrite the strings that the header and the sheet
      // rely on.
      const update: Partial<DashboardState> = { memberStatus: level.memberStatus };
      if (level.pending_text !== undefined) {
        update.pending_text = level.pending_text;
        update.pending_title = level.pending_title;
      }
      this.setState(update as DashboardState);
    } catch (e) {
      logFailure('club status could not be read', e);
    } finally {
      // In `finally`, so a failed read also ends the spinner; the header then shows the last known
      // status or, without one, the pending label.
      this.setState({ memberStatusLoading: false });
    }

    // Reached after failures too, since each block above catches its own. It ends the pull
    // indicator only when all three reads are over.
    this.setState({ isRefreshing: false });
  };

  /** Opens an address from the document in the phone's browser or, with a title, in the in-app browser. */
  openAddress(link: unknown, forceBrowser: unknown, title: string): void {
    // The address comes from downloaded content, so nothing is opened until this check returns
    // one. A refused address makes the tap do nothing.
    const url = checkedContentAddress(link, 'dashboard link');
    if (!url) return;
    if (isSet(forceBrowser)) {
      // The press handler does not wait for the result, so the rejection has to be caught here.
      Links.openURL(url).catch((e) => logFailure('address could not be opened', e));
      return;
    }
    this.push(NavigationService.screens.InAppBrowser, { url, title });
  }

  openIntroduction = (intro: DashboardIntroduction): void => {
    // The link's label doubles as the browser's title, with "View More" standing in when the
    // document gives none.
    this.openAddress(intro.link, intro.force_browser, text(intro.link_text) || FXStrings._('View More'));
  };

  openMainLink = (link: DashboardMainLink): void => {
    // A tile without an address is simply inert; returning here keeps it from reaching the address
    // check.
    if (!text(link.link)) return;
    this.openAddress(link.link, link.force_browser, browserTitle(link.title));
  };

  /**
   * Height follows width at 200 to 360: a 360 wide window gives 200, a 414 wide one gives 230.
   */
  renderHeader(width: number) {
    const s = this.state;
    // The info button needs all three conditions: the read is over, there is no status, and at
    // least one pending text exists. Otherwise it would open an empty sheet or sit beside a real
    // level.
    const showInfo = !s.memberStatusLoading && !s.memberStatus && !!(s.pending_text || s.pending_title);
    return (
      <View style={[styles.header, { height: (width * 200) / 360 }]} testID="dashboard-header">
        <HeaderDrawing />
        <View style={styles.headerRow}>
          <View style={[styles.box, styles.cardBox, FXStyles.shadow]} testID="dashboard-card-box">
            {s.loadingCardNumber ? (
              <UILoading mode={UILoadingMode.inlineNoText} type={UILoadingType.smallRed} testID="dashboard-card-loading" />
            ) : s.cardNum ? (
              // Only a real card number is drawn; an empty code would scan as nothing at the till.
              <CardQRCode value={s.cardNum} size={96} />
            ) : null}
          </View>
          <View style={[styles.box, styles.statusBox, FXStyles.shadow]} testID="dashboard-status-box">
            <StatusDrawing />
            <View style={styles.statusTexts}>
              {s.memberStatusLoading ? (
                <UILoading mode={UILoadingMode.inlineNoText} type={UILoadingType.smallRed} testID="dashboard-status-loading" />
              ) : (
                <>
                  <FXText style={styles.statusLabel}>Member Status</FXText>
                  <FXText testID="dashboard-member-status" localisable={false} style={styles.status}>
                    {s.memberStatus ? s.memberStatus.toUpperCase() : FXStrings._('Pending').toUpperCase()}
                  </FXText>
                </>
              )}
            </View>
            {showInfo ? (
              <FXButton
                type={FXButtonType.icon}
                testID="dashboard-pending-info"
                style={styles.infoButton}
                onPress={() => this.setState({ showMemberModal: true })}
                icon={<FXIcon icon={FXIconType.more_info} width={32} height={32} />}
              />
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  render() {
    const s = this.state;
    // A width of 0 in the state counts as not measured yet, and the window's width is used, so the
    // header does not collapse to zero height.
    const width = s.dimensions.width || Dimensions.get('window').width;
    // Before the document has arrived `data` is undefined; the tiles then get an empty list.
    const links = Array.isArray(s.data?.main_links) ? s.data.main_links : [];
    // The page is handed to the base class as an argument, which lets it draw the parts common to
    // all screens around it.
    return super.render(
      <View testID="dashboard-screen">
        {this.renderHeader(width)}
        <FXModal
          testID="dashboard-pending-sheet"
          visible={s.showMemberModal}
          onRequestClose={() => this.setState({ showMemberModal: false })}
          dimensions={s.dimensions}
          title={s.pending_title}
        >
          <FXText localisable={false} style={styles.sheetBody}>
            {withoutTabs(s.pending_text)}
          </FXText>
        </FXModal>
        <View style={styles.content}>
          <FXText testID="dashboard-greeting" localisable={false} style={styles.greeting}>
            {`${FXStrings._('Hello')} ${s.firstName}`}
          </FXText>
          <IntroductionBlock introduction={s.data?.introduction} onOpen={this.openIntroduction} />
          <View style={styles.linksGap} />
          <MainLinkTiles links={links} windowWidth={width} onOpen={this.openMainLink} />
        </View>
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * Both header boxes are 117 high; the status box is fixed at 150 and the card box takes the
 * remaining width. In a 200 high header this leaves 41.5 above and below, and the 96 wide code
 * keeps 10.5 above and below inside its box.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: FXPadding.default },
  box: { backgroundColor: FXColors.white, borderRadius: FXSizes.radius, height: 117 },
  cardBox: { flex: 1, marginRight: FXPadding.default, alignItems: 'center', justifyContent: 'center' },
  statusBox: { width: 150 },
  statusDrawing: { position: 'absolute', top: 12, left: 12 },
  statusTexts: { position: 'absolute', right: 16, bottom: 32, alignItems: 'flex-end' },
  statusLabel: { ...FXStyles.LumoraBook, fontSize: 12, color: FXColors.offBlack },
  status: { ...FXStyles.LumoraBlack, fontSize: 18, color: FXColors.offBlack },
  infoButton: { position: 'absolute', right: 0, bottom: 0, width: 32, height: 32 },
  content: { paddingHorizontal: FXPadding.default },
  greeting: { ...FXStyles.LumoraBlack, fontSize: 22, color: FXColors.offBlack, marginTop: 24, marginBottom: 8 },
  linksGap: { height: 20 },
  sheetBody: { ...FXStyles.LumoraBook, fontSize: 16, lineHeight: 24, color: FXColors.offBlack },
});
