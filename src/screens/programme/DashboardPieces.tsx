/*
 * Turns loosely typed page data into touchable blocks and hands taps back to the page. Field
 * values arrive as unknown and are converted as they are drawn, while onOpen receives the original
 * object, so the page can still read fields that are not shown. LinkLine serves the other two
 * components: the introduction gives it a tap handler, whereas a tile leaves it inert and takes
 * the tap itself. The pressed flag in LinkLine is the only state held in component state here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { text } from '@/backend/contentXml';
import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';

import { inPairs, withoutTabs } from './contentText';

/**
 * Pieces of the pages driven by the dashboard document (the home screen and its card variant):
 * the introduction with its link and the main links as tiles, two per row.
 */

export type DashboardIntroduction = {
  text?: unknown;
  link?: unknown;
  link_text?: unknown;
  /**
   * Not read while drawing. It reaches onOpen inside the object, and the page then chooses where
   * the link opens.
   */
  force_browser?: unknown;
};

export type DashboardMainLink = {
  /**
   * Not drawn, like force_browser and param_link. Tiles are keyed by position instead, so two
   * links may share a key or have none.
   */
  key?: unknown;
  image?: unknown;
  title?: unknown;
  title_image?: unknown;
  /**
   * Without it the tile has no link line, yet it can still be pressed and still calls onOpen.
   */
  link?: unknown;
  link_text?: unknown;
  force_browser?: unknown;
  param_link?: unknown;
};

/**
 * A link line: upper-case text in the given colour, underlined only while pressed, and a chevron.
 * It sits at the start of its row unless `style` places it otherwise; with `pressedOpacity` the
 * whole line also fades to that opacity while pressed.
 */
export function LinkLine({
  label,
  color,
  chevron,
  onPress,
  testID,
  style,
  pressedOpacity,
}: {
  label: string;
  color: string;
  chevron: FXIconType;
  /**
   * Leaving this out disables the Pressable and drops its link role. A disabled Pressable does not
   * claim the touch, so a tap on a line inside a tile goes to the tile.
   */
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Checked against undefined rather than for truth, so 0 would count as a given opacity.
   */
  pressedOpacity?: number;
}) {
  // Kept in state because two elements depend on it: the text for its underline and the container
  // for its opacity.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'link' : undefined}
      disabled={!onPress}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.linkLine, style, pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null]}
    >
      <FXText localisable={false} style={[styles.linkText, { color, textDecorationLine: pressed ? 'underline' : 'none' }]}>
        {label}
      </FXText>
      <FXIcon icon={chevron} width={24} height={24} />
    </Pressable>
  );
}

/** The introduction text and, when it has a link, its link line ("View More" without a text). */
export function IntroductionBlock({
  introduction,
  onOpen,
}: {
  introduction: DashboardIntroduction | null | undefined;
  onOpen: (introduction: DashboardIntroduction) => void;
}) {
  // The text decides the whole block: an introduction that has a link but no text draws nothing.
  if (!introduction || !text(introduction.text)) return null;
  return (
    <View testID="dashboard-introduction">
      <FXText localisable={false} style={styles.introText}>
        {text(introduction.text)}
      </FXText>
      {text(introduction.link) ? (
        <LinkLine
          testID="dashboard-introduction-link"
          label={text(introduction.link_text) || FXStrings._('View More')}
          color={FXColors.red}
          chevron={FXIconType.chevron_red}
          onPress={() => onOpen(introduction)}
        />
      ) : null}
    </View>
  );
}

/** The main links as tiles, two per row in document order, an odd last one alone at half width. */
export function MainLinkTiles({
  links,
  windowWidth,
  onOpen,
}: {
  links: readonly DashboardMainLink[];
  windowWidth: number;
  onOpen: (link: DashboardMainLink) => void;
}) {
  // Taken from the window's width, not the tile's own, in the ratio 220 to 360: a window 360 wide
  // gives tiles 220 high, one 720 wide gives 440.
  const tileHeight = (windowWidth * 220) / 360;
  return (
    <View testID="dashboard-main-links">
      {inPairs(links).map((row, r) => (
        <View key={r} style={[styles.tileRow, r > 0 ? styles.tileRowGap : null]}>
          {row.map((link, i) => {
            const title = withoutTabs(link.title);
            // Position in the whole list, which relies on inPairs filling each row with two before
            // starting the next. With five links the last sits at r = 2, i = 0 and gets 4.
            const index = r * 2 + i;
            return (
              <Pressable
                key={index}
                testID={`dashboard-tile-${index}`}
                accessibilityRole="button"
                onPress={() => onOpen(link)}
                style={({ pressed }) => [
                  styles.tile,
                  i === 1 ? styles.tileSecond : null,
                  { height: tileHeight, opacity: pressed ? 0.85 : 1 },
                ]}
              >
                {text(link.image) ? <Image source={{ uri: text(link.image) }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
                <LinearGradient
                  colors={['transparent', FXColors.offBlack]}
                  locations={[0.4, 1]}
                  style={StyleSheet.absoluteFill}
                  pointerEvents="none"
                />
                <View style={styles.tileBottom}>
                  {text(link.title_image) ? <Image source={{ uri: text(link.title_image) }} style={styles.titleImage} /> : null}
                  <FXText localisable={false} style={styles.tileTitle}>
                    {title}
                  </FXText>
                  {text(link.link) ? (
                    <LinkLine
                      label={text(link.link_text) || FXStrings._('Learn More')}
                      color={FXColors.orange}
                      chevron={FXIconType.chevron_orange}
                    />
                  ) : null}
                </View>
              </Pressable>
            );
          })}
          {row.length === 1 ? <View style={[styles.tileSecond, styles.tileSpace]} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * linkLine comes first in its style array, so a caller's style can override alignSelf. In tile,
 * overflow has to stay hidden for the picture and gradient, which fill it absolutely, to be cut at
 * the rounded corners. tileSpace together with tileSecond copies the flex and margin of a real
 * second tile, which keeps an odd last tile at half width.
 */
const styles = StyleSheet.create({
  linkLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 4 },
  linkText: { ...FXStyles.LumoraMedium, fontSize: 12, textTransform: 'uppercase' },
  introText: { ...FXStyles.LumoraBook, fontSize: 16, lineHeight: 24, color: FXColors.offBlack },
  tileRow: { flexDirection: 'row' },
  tileRowGap: { marginTop: FXPadding.default },
  tile: {
    flex: 1,
    borderRadius: FXSizes.radius,
    overflow: 'hidden',
    backgroundColor: FXColors.white,
    justifyContent: 'flex-end',
  },
  tileSecond: { marginLeft: FXPadding.default },
  tileSpace: { flex: 1 },
  tileBottom: { padding: FXPadding.default },
  titleImage: { width: 33, height: 33, marginBottom: 6 },
  tileTitle: { ...FXStyles.LumoraBlack, fontSize: 16, lineHeight: 20, color: FXColors.white },
});
