import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { FXHeaderBackButton } from '@/components/FXHeaderBackButton';
import { FXColors, FXStyles } from '@/components/FXTheme';
import { handleOpenURL } from '@/navigation/DeepLinks';
import { NavigationService, type RegisteredScreenKey } from '@/navigation/NavigationService';
import { logFailure } from '@/platform/DevLog';
import { Links } from '@/platform/Links';

import { pageTitle } from './pageTitle';
import { preloadLaterCode, schedulePreloads } from './preloadSchedule';
import { RootDrawer } from './RootDrawer';
import { registeredScreens } from './ScreenRegistry';
import { TabbedPart } from './TabbedPart';

type BackKind = 'pop' | 'onboarding';

/** The pre-login screens in order, with the header title that wins over the screen's own and what back does. */
export const PRE_LOGIN_SCREENS: readonly { key: RegisteredScreenKey; title?: string; back?: BackKind }[] = [
  { key: 'Onboarding' },
  { key: 'PrivacyPolicy', title: 'Privacy Policy', back: 'pop' },
  { key: 'TermsOfUse', title: 'Terms of Use', back: 'pop' },
  { key: 'Login', title: 'Log In', back: 'onboarding' },
  { key: 'ForgotPassword', title: 'Forgot Password', back: 'pop' },
  { key: 'Signup', title: 'Sign Up', back: 'onboarding' },
];

const PreLoginStack = createNativeStackNavigator();

function preLoginOptions(title: string | undefined, back: BackKind | undefined) {
  return ({ navigation }: { navigation: any }): NativeStackNavigationOptions => {
    if (!title) return { headerShown: false };
    return {
      // headerTitle rather than title: the screen's own title, set at its mount, must not replace it
      headerTitle: title,
      headerBackVisible: false,
      headerLeft: () => (
        <FXHeaderBackButton
          onPress={() =>
            back === 'onboarding' ? NavigationService.replace(navigation, NavigationService.screens.Onboarding) : navigation.pop()
          }
        />
      ),
    };
  };
}

const preLoginScreens = registeredScreens(PRE_LOGIN_SCREENS.map((s) => s.key)).map((screen) => ({
  ...screen,
  ...PRE_LOGIN_SCREENS.find((s) => s.key === screen.key)!,
}));

// The code after the first screen is loaded as soon as it competes with nothing that screen draws,
// and at the latest while the member fills in the log-in, so that Home does not wait for it.
schedulePreloads();
const LOGIN_LISTENERS = { focus: preloadLaterCode };

/** The pre-login stack; its `Dashboard` route holds the tabbed part. */
export function AppNavigation() {
  return (
    <PreLoginStack.Navigator
      screenOptions={{
        headerTitleAlign: 'center',
        headerTitleStyle: { ...FXStyles.LumoraMedium, fontSize: 16, color: FXColors.offBlack },
      }}
    >
      {preLoginScreens.map(({ key, component, title, back }) => (
        <PreLoginStack.Screen
          key={key}
          name={key}
          component={component}
          options={preLoginOptions(title, back)}
          listeners={key === NavigationService.screens.Login ? LOGIN_LISTENERS : undefined}
        />
      ))}
      <PreLoginStack.Screen name={NavigationService.screens.Dashboard} component={TabbedPart} options={{ headerShown: false }} />
    </PreLoginStack.Navigator>
  );
}

/** In a browser the page's title names the screen in front. */
const DOCUMENT_TITLE = { formatter: pageTitle };

/**
 * The navigator tree. Links are only handed to the deep-link store, which records them for the tab
 * roots; the container itself is given no link configuration, so no link moves it, and in a browser
 * it keeps the page's address and history alone (the browser's Back reaches the screens through the
 * hardware-back layer).
 */
export function Router() {
  useEffect(() => {
    // Both live as long as the app; the subscription is never removed.
    Links.addListener(handleOpenURL);
    Links.getInitialURL()
      .then((url) => {
        if (url) handleOpenURL({ url });
      })
      .catch((e) => logFailure('could not read the link the app was opened with', e));
  }, []);

  return (
    <NavigationContainer documentTitle={DOCUMENT_TITLE}>
      <RootDrawer main={AppNavigation} />
    </NavigationContainer>
  );
}
