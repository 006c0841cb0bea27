/*
 * Builds the bottom tab bar and one native stack for each tab from the `TAB_STACKS` table. The
 * stack components are made once, when the module loads, and found again by route name; on
 * drawing, `AppStack` keeps the tabs whose first screen is registered, picks the starting one and
 * places the card button between the two halves. Ordinary tab buttons pass presses to the
 * navigator through the handlers it gives them, while the card button only sends an event on
 * `EventBus`.
 */
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState, type ComponentType } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CommsLayer } from '@/backend/CommsLayer';
import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXLoggedInHeaderOptions } from '@/components/FXLoggedInHeaderOptions';
import { FXText } from '@/components/FXText';
import { FXColors, FXStyles } from '@/components/FXTheme';
import { RouteMaps } from '@/navigation/DeepLinks';
import { initialTabRoute } from '@/navigation/initialTabRoute';
import { NavigationService, type RegisteredScreenKey } from '@/navigation/NavigationService';
import { TAB_STACKS, type TabIconKey, type TabStackDefinition } from '@/navigation/TabStacks';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { websiteAddress } from '@/platform/BuildSettings';
import { EventBus } from '@/platform/EventBus';
import type { InAppBrowserParams } from '@/screens/InAppBrowser';

import { retryLateScreens } from './lateScreen';
import { registeredScreens, ScreenRegistry } from './ScreenRegistry';

const cardIcon = require('../../assets/images/icon_loyalty_card.png');
const cardIconPressed = require('../../assets/images/icon_loyalty_card_on.png');

/** The card button's tab route. */
export const LOYALTY_CARD_TAB = 'LoyaltyCard';

/** The route parameters the Stores tab starts with: the chain's station-search page. */
export function storesInitialParams(): InAppBrowserParams {
  // Built anew on each call, so the address is read when a stack is drawn and not when the module
  // loads.
  return {
    url: `${websiteAddress()}/station-search?simplified`,
    title: 'Fennox Stores',
    stayOnError: true,
    isStores: true,
  };
}

/** The tabs whose first screen exists. */
export function availableTabStacks(
  registry: Partial<Record<RegisteredScreenKey, ComponentType<any> | null>> = ScreenRegistry,
): TabStackDefinition[] {
  // A key that is missing and one that is null are treated alike, and the order of `TAB_STACKS` is
  // kept.
  return TAB_STACKS.filter((tab) => !!registry[tab.homeKey]);
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// A tab tapped is the member's next step: screens whose code failed to load ask for it again.
const TAB_LISTENERS = { tabPress: () => retryLateScreens() };

/**
 * Call this at module level, once for each tab. A component made during a render would be a new
 * type each time, and React would unmount the stack and lose its navigation history.
 */
function makeTabStack(tab: TabStackDefinition) {
  // Worked out once for each tab and shared by all screens of its stack.
  const screenOptions = FXLoggedInHeaderOptions(tab.homeKey);
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        {registeredScreens(tab.screens).map(({ key, component }) => (
          <Stack.Screen
            key={key}
            name={key}
            component={component}
            initialParams={key === NavigationService.screens.Stores ? storesInitialParams() : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

/**
 * The positions tie these names to the order of `TAB_STACKS`: reordering that table would leave,
 * for example, `StoresStack` showing another tab's screens. The map below takes its routes from
 * the same positions, so the tab bar itself would still match.
 */
export const DashboardStack = makeTabStack(TAB_STACKS[0]);
export const VarloStack = makeTabStack(TAB_STACKS[1]);
export const StoresStack = makeTabStack(TAB_STACKS[2]);
export const MenuStack = makeTabStack(TAB_STACKS[3]);
const STACK_COMPONENTS: Record<string, ComponentType<any>> = {
  [TAB_STACKS[0].route]: DashboardStack,
  [TAB_STACKS[1].route]: VarloStack,
  [TAB_STACKS[2].route]: StoresStack,
  [TAB_STACKS[3].route]: MenuStack,
};

/** The card tab's screen, which never shows. */
export function EmptyComponent() {
  // The navigator needs a component for every tab route, but the card button never calls the
  // navigator's press handler, so a tap does not lead here.
  return null;
}

/**
 * The cast lets names put together at run time through the type check; a name without an entry
 * gives undefined, so each tab icon needs its `_on` partner as well.
 */
function iconType(name: string): FXIconType {
  return FXIconType[name as keyof typeof FXIconType];
}

/**
 * Replaces the navigator's own button but keeps its handlers. `onPress` must be passed on, since
 * through it the navigator switches tabs and fires `tabPress`, on which `retryLateScreens`
 * depends.
 */
function StandardTabButton({ label, icon, buttonProps }: { label: string; icon: TabIconKey; buttonProps: BottomTabBarButtonProps }) {
  // The navigator reports the selection through this prop; when it is absent the tab counts as not
  // selected. A selected `home` tab draws `home_on` with the active tint.
  const selected = !!buttonProps['aria-selected'];
  return (
    <Pressable
      testID={buttonProps.testID}
      onPress={buttonProps.onPress}
      onLongPress={buttonProps.onLongPress}
      role="tab"
      aria-selected={selected}
      style={styles.slot}
    >
      <View style={[styles.tabContent, { borderTopColor: selected ? FXStyles.tabBarActiveTintColor : 'transparent' }]}>
        <FXIcon icon={iconType(selected ? `${icon}_on` : icon)} width={28} height={28} />
        <FXText
          numberOfLines={1}
          style={[FXStyles.tabBarLabelStyle, { color: selected ? FXStyles.tabBarActiveTintColor : FXStyles.tabBarInactiveTintColor }]}
        >
          {label}
        </FXText>
      </View>
    </Pressable>
  );
}

/** The middle button: it only opens the card overlay; the navigator never hears of it. */
export function LoyaltyCardTabButton({ testID }: { testID?: string }) {
  // Kept locally because this button is never the selected tab: it looks active only while a
  // finger is on it.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID ?? 'tab-loyalty-card'}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => EventBus.emit(LOYALTY_CARD_EVENTS.open)}
      style={styles.slot}
    >
      <View style={styles.tabContent}>
        <View style={[FXStyles.loyaltyCardButton, { marginBottom: Platform.OS === 'ios' ? 2 : 0 }]}>
          <Image source={pressed ? cardIconPressed : cardIcon} style={styles.cardImage} />
        </View>
        <FXText numberOfLines={1} style={[FXStyles.tabBarLabelStyle, { color: pressed ? FXColors.red : FXStyles.tabBarInactiveTintColor }]}>
          Varlo Card
        </FXText>
      </View>
    </Pressable>
  );
}

/** A tab icon of the earlier tab bar; nothing uses it now. */
export function TabBarIcon({
  focused,
  color,
  icon,
  size = 25,
  style,
}: {
  focused: boolean;
  color: string;
  icon: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}) {
  const pair = icon === 'varlo' || icon === 'stores' ? icon : icon === 'menu' ? 'more' : 'home';
  return (
    <Text style={[{ fontSize: 10, color, textAlign: 'center' }, style]}>
      <View style={{ borderTopWidth: 2, borderTopColor: FXColors.red }}>
        <FXIcon icon={iconType(focused ? `${pair}_on` : pair)} width={size} height={size} />
      </View>
    </Text>
  );
}

/** The tabbed part of the app. */
export function AppStack() {
  // Read on each render, so the tabs follow what the registry holds at that time.
  const tabs = availableTabStacks();
  const initial = initialTabRoute(CommsLayer.HOME_SCREEN);
  // A starting route whose tab was left out would name a screen the navigator does not have, so
  // the first available tab takes its place. With no tabs at all this is undefined.
  const initialRouteName = tabs.some((t) => t.route === initial) ? initial : tabs[0]?.route;
  // A plain function that returns the element, not a component: the navigator accepts only
  // `Screen` elements and groups as its children, so a wrapper component would be refused.
  const tabScreen = (tab: TabStackDefinition) => (
    <Tabs.Screen
      key={tab.route}
      name={tab.route}
      component={STACK_COMPONENTS[tab.route]}
      options={{
        title: tab.label,
        tabBarButtonTestID: `tab-${tab.label}`,
        // The label and icon come from the table entry, while `props` carries the handlers and the
        // selection.
        tabBarButton: (props) => <StandardTabButton label={tab.label} icon={tab.icon} buttonProps={props} />,
      }}
    />
  );
  // Splits the tabs around the card button: Dashboard and Varlo on its left, Stores and More on
  // its right. A tab added to `TAB_STACKS` also needs its route in one of these two filters, or it
  // is not drawn.
  const before = tabs.filter((t) => t.route === RouteMaps.dashboard || t.route === RouteMaps.varlo);
  const after = tabs.filter((t) => t.route === RouteMaps.stores || t.route === RouteMaps.more);
  return (
    <Tabs.Navigator
      initialRouteName={initialRouteName}
      screenListeners={TAB_LISTENERS}
      screenOptions={{
        headerShown: false,
        tabBarLabelStyle: FXStyles.tabBarLabelStyle,
        tabBarActiveTintColor: FXStyles.tabBarActiveTintColor,
        tabBarInactiveTintColor: FXStyles.tabBarInactiveTintColor,
      }}
    >
      {before.map(tabScreen)}
      <Tabs.Screen name={LOYALTY_CARD_TAB} component={EmptyComponent} options={{ tabBarButton: () => <LoyaltyCardTabButton /> }} />
      {after.map(tabScreen)}
    </Tabs.Navigator>
  );
}

/**
 * The transparent top border of 2 is always there, so selecting a tab only changes its colour and
 * does not shift the icon and label.
 */
const styles = StyleSheet.create({
  slot: { flex: 1 },
  tabContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 2,
    borderTopColor: 'transparent',
  },
  cardImage: { width: 67, height: 45 },
});
