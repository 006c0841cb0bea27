import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommsLayer } from '@/backend/CommsLayer';
import { FXApiErrors } from '@/backend/FXApiErrors';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { UILoading, UILoadingMode, UILoadingType } from '@/components/UILoading';
import { RouteMaps } from '@/navigation/DeepLinks';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { devLog } from '@/platform/DevLog';
import { FXBrowserView } from '@/platform/FXBrowserView';
import type { FXBrowserViewHandle } from '@/platform/FXBrowserView.types';

import { BaseScreen, type BaseScreenProps, type BaseScreenState } from './BaseScreen';
import { InAppBrowserRules } from './InAppBrowserRules';

/** Route parameters of the in-app browser. */
export type InAppBrowserParams = {
  /** The page; may hold "{fai_token}", where the member's access identifier goes. */
  url?: string;
  /** Header title and analytics name; "In App Browser" without it. */
  title?: string;
  /** A failed load shows the inline error view, and hardware back never leaves the screen. */
  stayOnError?: boolean;
  /** This instance is the Stores tab's first screen. */
  isStores?: boolean;
  /** Show the "Play Now" bar once the page has loaded (needs `token_link`). */
  fai_hover?: boolean;
  /** The page that "Play Now" opens. */
  token_link?: string;
};

type State = BaseScreenState & {
  url: string;
  browserLoaded: boolean;
  error: boolean;
  stayOnError: boolean;
  isStores: boolean;
  fai_hover: boolean;
  token_link: string;
};

const PLAY_BAR_SPACE = FXPadding.default * 5.5;

/** A web page inside the app, in the tab where the member is. */
export class InAppBrowser extends BaseScreen<BaseScreenProps, State> {
  browser = React.createRef<FXBrowserViewHandle>();
  /** The host of a page that was given the member's access identifier; its links elsewhere open outside. */
  tokenHost: string | null = null;
  /** The address as it was asked for, placeholder included. */
  requestedUrl: string;

  constructor(props: BaseScreenProps) {
    super(props);
    const params: InAppBrowserParams = props.route?.params ?? {};
    const url = typeof params.url === 'string' ? params.url : '';
    this.requestedUrl = url;
    this.title = params.title ? params.title : 'In App Browser';
    this.backgroundColor = FXColors.white;
    this.ignoreScrollView = true;
    // the Stores tab's first screen
    if (params.isStores) this.rootOfTab = RouteMaps.stores;
    this.state = {
      ...this.state,
      loading: InAppBrowserRules.needsAccessIdentifier(url),
      url,
      browserLoaded: false,
      error: false,
      stayOnError: !!params.stayOnError,
      isStores: !!params.isStores,
      fai_hover: !!params.fai_hover,
      token_link: typeof params.token_link === 'string' ? params.token_link : '',
    };
    this.logView(this.title, 'InAppBrowser');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.prepareAddress(this.state.url);
  }

  onFocus(): void {
    this.processDeepLink(this.state.isStores ? RouteMaps.stores : undefined);
  }

  /**
   * Checks the address and, where it asks for one, fills in the member's access identifier. An
   * address that is refused, or whose identifier cannot be had, is never handed to the page view.
   */
  prepareAddress(url: string): void {
    if (url === '') return;
    const refuse = () => {
      this.setState({ url: '' });
      this.onDefaultCommsLayerError();
    };
    if (!InAppBrowserRules.canLoad(url)) {
      devLog('in-app browser: only secure pages are opened');
      refuse();
      return;
    }
    if (!InAppBrowserRules.needsAccessIdentifier(url)) return;
    if (!InAppBrowserRules.mayReceiveAccessIdentifier(url)) {
      devLog('in-app browser: this host is not given an access identifier', InAppBrowserRules.hostOf(url));
      refuse();
      return;
    }
    CommsLayer.accessIdentifier()
      .accessIdentifierV1CreateAccessIdentifier(url)
      .then((answer) => {
        // The member has left the page meanwhile: the answer is of no use to anyone.
        if (!this.mounted) return;
        const identifier = (answer as { AccessIdentifier?: unknown } | null)?.AccessIdentifier;
        if (typeof identifier !== 'string' || identifier === '') {
          refuse();
          return;
        }
        this.tokenHost = InAppBrowserRules.hostOf(url);
        this.setState({ url: InAppBrowserRules.fillAccessIdentifier(url, identifier) });
        this.hideLoading();
      })
      .catch(() => {
        if (this.mounted) refuse();
      });
  }

  onDefaultCommsLayerError = (): void => {
    if (!this.mounted) return;
    if (this.state.stayOnError) {
      // The cover goes too: the page view that would lift it is gone.
      this.setState({ error: true, browserLoaded: true, loading: false });
      return;
    }
    this.setState({ loading: false });
    // Neither the alert nor the move back belongs over another screen: they wait for this page.
    this.whenInFront(() => {
      Alerts.alert(FXStrings._('Error'), FXStrings._(FXApiErrors.generalAPIError()));
      this.backAction();
    });
  };

  backAction(): boolean {
    if (this.closeOpenCard()) return true;
    if (this.browser.current?.goBack()) return true;
    if (this.state.stayOnError) return true;
    this.back();
    return true;
  }

  back(): void {
    if (this.browser.current?.goBack()) return;
    super.back();
  }

  reload = (): void => {
    this.setState({ error: false, browserLoaded: false });
    if (this.state.url === '' && this.requestedUrl !== '') {
      // the address never got as far as the page view: prepare it again
      this.setState({ url: this.requestedUrl, loading: InAppBrowserRules.needsAccessIdentifier(this.requestedUrl) });
      this.prepareAddress(this.requestedUrl);
    }
  };

  playNow = (): void => {
    this.logAction('play');
    this.push(NavigationService.screens.InAppBrowser, { url: this.state.token_link, title: this.title });
  };

  opensInside = (address: string): boolean => this.tokenHost === null || InAppBrowserRules.hostOf(address) === this.tokenHost;

  showsPlayBar(): boolean {
    return this.state.fai_hover && this.state.token_link !== '' && this.state.browserLoaded;
  }

  renderOutsideScrollView(): React.ReactNode {
    if (!this.showsPlayBar()) return null;
    return (
      <View style={styles.playBar} testID="play-now-bar">
        <LinearGradient
          colors={['#FFFFFF00', '#ffffff']}
          locations={[0, 0.1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <FXButton
          type={FXButtonType.primary}
          testID="play-now"
          localisable={false}
          primaryColor={FXColors.orange}
          primaryColor2={FXColors.darkerOrange}
          style={styles.playButton}
          onPress={this.playNow}
        >
          Play Now
        </FXButton>
        <FXSpacer />
      </View>
    );
  }

  render(): React.ReactNode {
    const { url, error, stayOnError, browserLoaded } = this.state;
    return super.render(
      <View style={[styles.page, this.showsPlayBar() ? { marginBottom: PLAY_BAR_SPACE } : null]}>
        {url !== '' && !error ? (
          <FXBrowserView
            ref={this.browser}
            url={url}
            testID="in-app-browser-page"
            opensInside={this.opensInside}
            onLoaded={() => this.setState({ browserLoaded: true })}
            onError={this.onDefaultCommsLayerError}
          />
        ) : null}
        {stayOnError && error ? (
          <View style={styles.errorView} testID="in-app-browser-error">
            <FXText style={styles.errorTitle}>Unable to Load</FXText>
            <FXText style={styles.errorText}>Stores locations are unable to load.</FXText>
            <FXButton type={FXButtonType.primary} onWhite testID="in-app-browser-refresh" onPress={this.reload}>
              Refresh
            </FXButton>
            <FXSpacer />
          </View>
        ) : null}
        {!browserLoaded ? (
          <View style={styles.cover} testID="in-app-browser-loading">
            <UILoading mode={UILoadingMode.fullScreen} type={UILoadingType.defaultRed}>
              Loading...
            </UILoading>
          </View>
        ) : null}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: FXColors.white, zIndex: 10 },
  errorView: { marginHorizontal: FXPadding.default },
  errorTitle: {
    ...FXStyles.LumoraBold,
    fontSize: FXSizes.font.px20,
    textAlign: 'center',
    color: FXColors.offBlack,
    marginTop: 48,
    marginBottom: 8,
  },
  errorText: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.larger,
    lineHeight: 22.5,
    textAlign: 'center',
    color: FXColors.offBlack,
    marginBottom: 32,
  },
  playBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  playButton: { marginLeft: FXPadding.default, marginRight: FXPadding.default, marginTop: FXPadding.default },
});
