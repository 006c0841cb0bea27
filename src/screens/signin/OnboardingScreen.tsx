/*
 * Draws the welcome page and leaves the decision whether it is needed to a start-up sequence. The
 * constructor gives that sequence three callbacks, mounting runs it and unmounting disposes of it,
 * so the screen holds no log-in logic itself. `loading` starts as true and the splash is held from
 * module load; `finaliseSetup` ends the splash and, unless told otherwise, the loading view, after
 * which slides and buttons appear. From there the two buttons replace this screen, while the legal
 * texts are pushed on top of it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MemberSession, type StartupSequence } from '@/backend/MemberSession';
import { FennoxLogo } from '@/components/FennoxLogo';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXSlider } from '@/components/FXSlider';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { OnboardingSlide, type OnboardingSliderItem } from '@/components/OnboardingSlide';
import { NavigationService } from '@/navigation/NavigationService';
import { WELCOME_DRAWN_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { SplashScreen } from '@/platform/SplashScreen';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

// The splash stays up until start-up has decided what to show.
SplashScreen.keepVisible();

const onboardingImage = require('../../../assets/images/onboarding.png');

/**
 * The slider draws its dots only for more than one entry, and the screen's test expects exactly
 * three of them, so adding or removing a slide affects that test.
 */
export const WELCOME_SLIDES: readonly { text: string }[] = [
  { text: "Welcome to Fennox, Ireland's leading forecourt & convenience retailer." },
  { text: 'The more you spend, the more you save with Ireland’s leading forecourt and convenience retailer.' },
  { text: 'We’re driving Ireland’s sustainability with the first national fleet powered by HVO renewable diesel.' },
];

/** The welcome picture has loaded or failed: the rest of what the app needs may now be fetched. */
function announceWelcomeDrawn(): void {
  EventBus.emit(WELCOME_DRAWN_EVENT);
}

type OnboardingState = BaseScreenState & { sliderData: readonly { text: string }[] };

/**
 * The first screen: signs the member in without asking when it can (the previous app's log-in once,
 * else the stored log-ins) and otherwise shows the welcome content with "Sign Up" and "Log In".
 */
export class OnboardingScreen extends BaseScreen<BaseScreenProps, OnboardingState> {
  private readonly startup: StartupSequence;

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Onboarding';
    this.gradientBG = true;
    this.contentInsetAdjustmentBehavior = 'never';
    this.hasTopBar = false;
    // The base state is spread first because it carries what `render` needs, such as `dimensions`.
    // With `loading` true from the first render, the welcome content does not flash up before a
    // member with a stored log-in is moved on.
    this.state = { ...this.state, loading: true, sliderData: WELCOME_SLIDES };
    // Arrow functions keep `this` bound to the screen when the sequence calls back. Nothing runs
    // yet: `run` is left to mounting, when there is a view to act on.
    this.startup = MemberSession.startup({
      showLoading: () => this.showLoading(),
      finaliseSetup: (hide) => this.finaliseSetup(hide),
      replaceWithDashboard: () => this.replace(NavigationService.screens.Dashboard),
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.tryAutoLogin();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The sequence can outlast a single run, for example while it waits for the network to return,
    // so it has to be told that its screen is gone.
    this.startup.dispose();
  }

  onFocus(): void {
    this.logView('Onboarding', 'OnboardingScreen');
  }

  /** The start-up sequence; never fails. */
  tryAutoLogin(): Promise<void> {
    return this.startup.run();
  }

  /** Hides the loading view (unless told not to) and, in every case, the splash screen. */
  finaliseSetup(hideLoadingView = true): void {
    // With `false` the member keeps seeing "Loading...", as after a network failure; an undefined
    // argument counts as true. The splash goes either way, or it would cover the app for as long
    // as the wait lasts.
    if (hideLoadingView) this.hideLoading();
    SplashScreen.hide();
  }

  render(): React.ReactNode {
    // The picture keeps the proportion 360 to 355 at any width: 360 wide gives 355 high, 720 wide
    // gives 710. Picture and slider share this width, so they stay aligned.
    const { width } = this.state.dimensions;
    const content = (
      <View testID="onboarding-welcome">
        <View style={styles.pullDownShade} />
        <Image
          source={onboardingImage}
          style={{ width, height: (width * 355) / 360 }}
          resizeMode="cover"
          testID="onboarding-picture"
          onLoadEnd={announceWelcomeDrawn}
        />
        <FXText style={[FXStyles.LumoraMedium, styles.welcomeTo]}>Welcome to</FXText>
        <View style={styles.logo}>
          <FennoxLogo height={30} nameColor={FXColors.white} />
        </View>
        <FXSlider<OnboardingSliderItem>
          testID="onboarding-slider"
          dimensions={this.state.dimensions}
          data={this.state.sliderData}
          width={width}
          height={110}
          loop={false}
          autoscroll={false}
          animation
          indicator={this.state.sliderData.length > 1}
          component={OnboardingSlide}
        />
        <View style={styles.buttons}>
          <FXButton type={FXButtonType.primary} onPress={() => this.replace(NavigationService.screens.Signup)} testID="onboarding-signup">
            Sign Up
          </FXButton>
          <View style={styles.gap} />
          <FXButton type={FXButtonType.secondary} onPress={() => this.replace(NavigationService.screens.Login)} testID="onboarding-login">
            Log In
          </FXButton>
        </View>
        <FXText localisable={false} style={styles.legal}>
          {FXStrings._("By continuing, you agree to Fennox's")}
          {'\n'}
          <Text style={styles.link} onPress={() => this.push(NavigationService.screens.PrivacyPolicy)} testID="onboarding-privacy">
            {FXStrings._('Privacy Policy')}
          </Text>{' '}
          {FXStrings._('and')}{' '}
          <Text style={styles.link} onPress={() => this.push(NavigationService.screens.TermsOfUse)} testID="onboarding-terms">
            {FXStrings._('Terms of Use')}
          </Text>
          .
        </FXText>
        <FXSpacer />
      </View>
    );
    // The content is built even while loading, but the base class does not show it then, so the
    // picture cannot load and WELCOME_DRAWN_EVENT is not emitted before the loading view has gone.
    return super.render(content);
  }
}

/**
 * `pullDownShade` ends exactly where the content begins (-300 + 300 = 0), so it is seen only when
 * the page is pulled down past its top. In `legal` the font style is spread last, so its values
 * win over those above it.
 */
const styles = StyleSheet.create({
  pullDownShade: {
    position: 'absolute',
    top: -300,
    left: 0,
    right: 0,
    height: 300,
    backgroundColor: FXColors.verRedDark,
  },
  welcomeTo: { color: FXColors.white, textAlign: 'center', fontSize: 14, marginTop: FXPadding.default },
  logo: { alignItems: 'center', marginTop: FXPadding.minimal },
  buttons: { paddingHorizontal: FXPadding.default, marginTop: FXPadding.default },
  gap: { height: FXPadding.minimal },
  legal: {
    color: FXColors.white,
    fontSize: 14,
    textAlign: 'center',
    marginTop: FXPadding.default,
    paddingHorizontal: FXPadding.default,
    ...FXStyles.LumoraBook,
  },
  link: { textDecorationLine: 'underline', color: FXColors.white },
});
