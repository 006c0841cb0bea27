import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { text } from '@/backend/contentXml';
import { FXIconType } from '@/components/FXIcon';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { RouteMaps } from '@/navigation/DeepLinks';
import { NavigationService } from '@/navigation/NavigationService';
import { logFailure } from '@/platform/DevLog';
import { Links } from '@/platform/Links';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { isSet } from './contentText';
import { IntroductionBlock, LinkLine, MainLinkTiles } from './DashboardPieces';
import { homeBackend } from './homeBackend';
import { bannerOf, homeDeepLink, homeLinkTarget, mainLinksOf, type HomeDocument, type HomeLink, type HomeLinkKind } from './homeLinks';

type HomeState = BaseScreenState & {
  /** The last home document read; absent until the first read that succeeds. */
  data: HomeDocument | undefined;
  firstName: string;
};

/**
 * The Home tab's first screen: a page driven by the home document, with a banner, a greeting with
 * the member's first name, an introduction and the main links, two per row. A deep link to the key
 * of a main link (or of the banner) opens that link. A member without any level is put into the
 * default group.
 */
export class DashboardRollcrestScreen extends BaseScreen<BaseScreenProps, HomeState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.rootOfTab = RouteMaps.dashboard;
    this.title = 'Home';
    this.backgroundColor = FXColors.white;
    this.state = { ...this.state, data: undefined, firstName: '' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.showLoading();
  }

  onFocus(): void {
    this.processDeepLink(RouteMaps.dashboard);
    this.refreshInbox().catch((e: unknown) => logFailure('inbox not refreshed', e));
    void this.refreshData();
    this.logView('Rollcrest', 'DashboardRollcrestScreen');
  }

  onRefresh(): void {
    void this.refreshData();
  }

  /** Reads the home document, the cached first name and the member's level; each answer applies as it comes. */
  async refreshData(): Promise<void> {
    try {
      const doc = await homeBackend.dashboard();
      // A link is followed only from a screen that is still there.
      if (this.mounted) this.openDeepLink(doc);
      this.setState({ data: doc });
    } catch (e) {
      logFailure('home document not read', e);
    } finally {
      this.hideLoading();
    }
    try {
      const summary = await homeBackend.cachedSummary();
      const firstName = summary ? text(summary.FirstName) : '';
      if (firstName) this.setState({ firstName });
      await this.joinDefaultGroup();
    } catch {
      // no cached summary to read: the level is left for the next refresh
    }
    this.setState({ isRefreshing: false });
  }

  private async joinDefaultGroup(): Promise<void> {
    let status;
    try {
      status = await homeBackend.clubStatus();
    } catch (e) {
      logFailure('club status not read', e);
      return;
    }
    await homeBackend.joinDefaultClub(status);
  }

  /** Opens the link of the document that a pending deep link names; the link is used up either way. */
  private openDeepLink(doc: HomeDocument): void {
    const found = this.takeDeepLink((key) => homeDeepLink(doc, key));
    if (found) this.openLink(found.target.link, found.target.kind);
  }

  private openLink(link: HomeLink, kind: HomeLinkKind): void {
    const target = homeLinkTarget(link, kind);
    if (!target) return;
    if (target.kind === 'system') {
      Links.openURL(target.url).catch((e: unknown) => logFailure('link not opened', e));
    } else {
      this.push(NavigationService.screens.InAppBrowser, target.params);
    }
  }

  private openBanner(fromLinkLine: boolean): void {
    const banner = bannerOf(this.state.data);
    if (!banner) return;
    if (fromLinkLine) this.logAction('banner', banner.title);
    this.openLink(banner, 'banner');
  }

  // ---- drawing

  private renderBanner(banner: HomeLink, width: number): React.ReactNode {
    const title = text(banner.title);
    const subtitle = text(banner.subtitle);
    const image = text(banner.image);
    const captioned = title !== '' || subtitle !== '';
    return (
      <View testID="home-banner" style={{ width, height: (width * 208) / 360 }}>
        {image ? <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        {captioned ? (
          <LinearGradient
            testID="home-banner-gradient"
            colors={['transparent', FXColors.offBlack]}
            locations={[0.4, 1]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        ) : null}
        <Pressable testID="home-banner-open" accessibilityRole="button" onPress={() => this.openBanner(false)} style={styles.bannerTouch}>
          {title ? (
            <FXText localisable={false} style={styles.bannerTitle}>
              {title}
            </FXText>
          ) : null}
          {subtitle ? (
            <FXText localisable={false} style={styles.bannerSubtitle}>
              {subtitle}
            </FXText>
          ) : null}
          {captioned && isSet(banner.link) ? (
            <LinkLine
              testID="home-banner-link"
              label={text(banner.link_text) || FXStrings._('View More')}
              color={FXColors.orange}
              chevron={FXIconType.chevron_orange}
              onPress={() => this.openBanner(true)}
              style={styles.bannerLink}
              pressedOpacity={0.85}
            />
          ) : null}
        </Pressable>
      </View>
    );
  }

  render(): React.ReactNode {
    const { data, firstName, dimensions } = this.state;
    const banner = bannerOf(data);
    const links = mainLinksOf(data);
    return super.render(
      <View testID="home">
        {banner ? this.renderBanner(banner, dimensions.width) : null}
        <View style={styles.content}>
          <FXText localisable={false} style={styles.greeting} testID="home-greeting">
            {`${FXStrings._('Hello')} ${firstName}`}
          </FXText>
          <IntroductionBlock introduction={data?.introduction} onOpen={(intro) => this.openLink(intro, 'introduction')} />
          <View style={styles.beforeLinks} />
          {links.length > 0 ? (
            <MainLinkTiles links={links} windowWidth={dimensions.width} onOpen={(link) => this.openLink(link, 'main')} />
          ) : null}
        </View>
        <FXSpacer />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  bannerTouch: { ...StyleSheet.absoluteFill, padding: FXPadding.default, justifyContent: 'flex-end' },
  bannerTitle: { ...FXStyles.LumoraBlack, fontSize: 32, color: FXColors.white },
  bannerSubtitle: { ...FXStyles.LumoraBook, fontSize: 16, color: FXColors.white },
  bannerLink: { alignSelf: 'center' },
  content: { paddingHorizontal: FXPadding.default, paddingTop: FXPadding.default },
  greeting: { ...FXStyles.LumoraBlack, fontSize: 22, color: FXColors.offBlack },
  beforeLinks: { height: FXPadding.default * 1.25 },
});
