import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CommsLayer } from '@/backend/CommsLayer';
import { NavigationService, type NavigationHandle } from '@/navigation/NavigationService';
import { FXLoggedInHeaderOptionsEvents } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

import { FennoxLogo } from './FennoxLogo';
import { FXButton, FXButtonType } from './FXButton';
import { FXHeaderBackButton } from './FXHeaderBackButton';
import { FXIcon, FXIconType } from './FXIcon';
import { FXText } from './FXText';
import { FXColors, FXSizes, FXStyles } from './FXTheme';

/** The header's events: the message list for the badge, and the back button (defined with the bus's events). */
export { FXLoggedInHeaderOptionsEvents };

/** The number of messages not read yet: entries whose `Read` is false or absent. */
export function unreadCount(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((message) => !(message as { Read?: unknown } | null)?.Read).length;
}

/** The scanner and inbox buttons of a tab's first screen, with the unread badge. */
export function FXHeaderInboxButtons({ navigation }: { navigation: NavigationHandle }) {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let mounted = true;
    const listener = EventBus.addListener(FXLoggedInHeaderOptionsEvents.GET_COMMUNICATIONS, (list) => {
      if (mounted) setCount(unreadCount(list));
    });
    CommsLayer.communications()
      .communicationsV1GetMemberMessages()
      .then((list) => {
        if (mounted) setCount(unreadCount(list));
      })
      .catch(() => {
        // the badge keeps its count; a later refresh brings it up to date
      });
    return () => {
      mounted = false;
      EventBus.removeListener(listener);
    };
  }, []);

  return (
    <View style={styles.right}>
      <FXButton
        type={FXButtonType.icon}
        testID="header-scanner"
        onPress={() => NavigationService.push(navigation, NavigationService.screens.Scanner)}
        style={[styles.iconBox, styles.gap]}
        icon={<FXIcon icon={FXIconType.scanner} width={28} height={28} />}
      />
      <FXButton
        type={FXButtonType.icon}
        testID="header-inbox"
        onPress={() => NavigationService.push(navigation, NavigationService.screens.Inbox)}
        style={styles.iconBox}
        icon={
          <View style={styles.iconBox}>
            <FXIcon icon={FXIconType.email} width={28} height={28} />
            {count > 0 ? (
              <View style={styles.badge} testID="header-inbox-badge">
                <FXText localisable={false} style={styles.badgeText}>
                  {String(count)}
                </FXText>
              </View>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

function HeaderTitle({ children }: { children: string }) {
  return (
    <View style={styles.titleBlock}>
      <FXText style={styles.title} numberOfLines={1}>
        {children}
      </FXText>
    </View>
  );
}

type HeaderArgs = { navigation: any; route: { name: string } };

/**
 * The header options of one tab stack. Its first screen (the home key) shows the logo with the
 * scanner and inbox buttons; every other screen a back button, which emits "BACK" for the focused
 * screen to act on, and its title.
 */
export function FXLoggedInHeaderOptions(homeKey: string) {
  return ({ navigation, route }: HeaderArgs): NativeStackNavigationOptions => {
    if (route.name === homeKey) {
      return {
        headerBackVisible: false,
        headerTitleAlign: 'center',
        headerLeft: () => null,
        headerTitle: () => <FennoxLogo height={FXSizes.headerLogo} />,
        headerRight: () => <FXHeaderInboxButtons navigation={navigation} />,
      };
    }
    return {
      headerBackVisible: false,
      headerTitleAlign: 'center',
      headerLeft: () => <FXHeaderBackButton onPress={() => EventBus.emit(FXLoggedInHeaderOptionsEvents.BACK)} />,
      headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
      headerRight: () => null,
    };
  };
}

const styles = StyleSheet.create({
  // The browser's header gives its right item no inset from the edge, as the phone's does.
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: Platform.OS === 'web' ? 16 : 4 },
  iconBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: FXColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...FXStyles.LumoraMedium, color: FXColors.white, fontSize: 7 },
  titleBlock: Platform.select({
    android: { flex: 1, alignItems: 'center', marginRight: 32 },
    default: { alignItems: 'center' },
  }),
  title: {
    ...FXStyles.LumoraMedium,
    fontSize: 16,
    color: FXColors.offBlack,
    ...(Platform.OS === 'android' ? { marginRight: 40 } : null),
  },
});
