/*
 * Draws an offer as a tappable tile with a punch-card disc, texts and a link, and on request a red
 * redeem strip below it. Two early exits reduce the output to the icon or to the disc alone. The
 * disc takes its percentage, red area and separator angles from discGeometry and puts the icon
 * from renderIcon in its centre. The tile and the strip share one onPress and are told apart by
 * its argument; without onPress both are disabled and their links are left out. The two pressed
 * flags are the only state and affect nothing but the look.
 */
import Coffee from 'lucide-react-native/icons/coffee';
import CupSoda from 'lucide-react-native/icons/cup-soda';
import Droplets from 'lucide-react-native/icons/droplets';
import Fuel from 'lucide-react-native/icons/fuel';
import Gift from 'lucide-react-native/icons/gift';
import Popcorn from 'lucide-react-native/icons/popcorn';
import Sandwich from 'lucide-react-native/icons/sandwich';
import Tag from 'lucide-react-native/icons/tag';
import type { LucideIcon } from 'lucide-react-native';
import React, { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { FXButton, FXButtonType } from './FXButton';
import { FXIcon, FXIconType } from './FXIcon';
import { FXStrings } from './FXStrings';
import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';
import { discGeometry } from './offerProgress';

/** An offer as the tile reads it: only the free-item count of the redeem strip. */
type TileOffer = { OfferDetails?: { FreeItemsAvailable?: { FreeItems?: unknown } | null } | null } | null;

export type FXOfferProps = {
  /** draw only the icon for `type` */
  iconOnly?: boolean;
  /** with `iconOnly`: the icon at 0.6 of its size */
  scaleIcon?: boolean;
  /** draw only the progress disc */
  onlyProgress?: boolean;
  /** units needed to complete the offer */
  max_value?: unknown;
  /** units earned so far */
  current_value?: unknown;
  /** icon key */
  type?: string;
  /**
   * Read only for the number in front of the strip's first line; a missing level anywhere in it
   * simply means no number.
   */
  offer?: TileOffer;
  /**
   * Also completes both lines of the redeem strip, where a missing title leaves just the fixed
   * words.
   */
  title?: string;
  description?: string;
  /** called with no action for the tile and its link, with "redeem" for the redeem strip */
  onPress?: (action?: 'redeem') => void;
  /**
   * Adds the strip below the tile and moves customViewText from the tile's link to the strip's
   * link.
   */
  redeem?: boolean;
  /**
   * An empty string counts as not given, and "View Reward" is shown instead.
   */
  customViewText?: string;
  marginTop?: number;
  /**
   * Prefix for the ids of the pressable parts, such as "-press" and "-redeem"; the disc and the
   * icons keep fixed ids, so several tiles on a screen share those.
   */
  testID?: string;
};

/** The size of an offer icon in the disc's light-orange centre. */
const ICON_SIZE = 32;
/**
 * Turns the 32 of a full icon into 19.2.
 */
const ICON_SCALE = 0.6;

/**
 * The keys are the accepted values of the `type` prop and also end up in the icon's testID, so
 * renaming one affects callers and tests.
 */
const ICONS: Readonly<Record<string, LucideIcon>> = {
  hot: Coffee,
  cold: CupSoda,
  crisps: Popcorn,
  food: Sandwich,
  wash: Droplets,
  fuel: Fuel,
  surprise: Gift,
  offers: Tag,
};

/** The drawing for an offer icon key, at 0.6 of its size when `scaled`; null for an unknown key. */
export function renderIcon(key: unknown, scaled = false): React.ReactElement | null {
  // The own-property check matters because a plain lookup of a key such as "toString" would find a
  // member inherited from Object.prototype and try to render it as a component.
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(ICONS, key)) return null;
  const Glyph = ICONS[key];
  const size = scaled ? ICON_SIZE * ICON_SCALE : ICON_SIZE;
  return <Glyph testID={`offer-icon-${key}`} width={size} height={size} color={FXColors.red} strokeWidth={2} />;
}

/**
 * Used for the drawn size, the viewBox and the geometry alike, so one drawing unit is one layout
 * unit. If discGeometry were given another size, the sector path would no longer fit the circle.
 */
const DISC = 80;

/** The punch-card disc: grey, the earned part in red from the bottom clockwise, white separators. */
function ProgressDisc({
  max_value,
  current_value,
  type,
  withPanel = true,
}: {
  /**
   * Passed on unconverted, as is current_value; making sense of missing or odd values is left to
   * discGeometry.
   */
  max_value?: unknown;
  current_value?: unknown;
  type?: string;
  /**
   * True inside a tile, where the square forms its left end; false when the disc stands alone on a
   * ground of the caller's.
   */
  withPanel?: boolean;
}) {
  // Ids in an address such as url(#…) must stay plain.
  const clipId = `offer-disc-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The pie is drawn as a whole circle for "full" and as a path for "sector"; any other kind
  // leaves the disc grey. A complete circle has its own case because an SVG arc whose start and
  // end coincide draws nothing.
  const g = discGeometry(max_value, current_value, DISC);
  // Both the radius and the centre coordinate, 40. A separator is a bar from x 38.5 to 41.5
  // reaching from the top edge to the centre, then turned about (40, 40) by its angle. The angle
  // is also its React key, so the angles must differ from one another. The clip keeps the bars'
  // outer corners inside the circle.
  const r = DISC / 2;
  return (
    <View
      testID="offer-disc"
      accessibilityLabel={`${Math.round(g.percent)} per cent`}
      style={[styles.discSquare, withPanel ? styles.discPanel : null]}
    >
      <Svg width={DISC} height={DISC} viewBox={`0 0 ${DISC} ${DISC}`}>
        <Defs>
          <ClipPath id={clipId}>
            <Circle cx={r} cy={r} r={r} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clipId})`}>
          <Circle cx={r} cy={r} r={r} fill={FXColors.anotherGrayColor} />
          {g.pie.kind === 'full' ? <Circle testID="offer-disc-fill" cx={r} cy={r} r={r} fill={FXColors.red} /> : null}
          {g.pie.kind === 'sector' ? <Path testID="offer-disc-fill" d={g.pie.path} fill={FXColors.red} /> : null}
          {g.separators.map((angle) => (
            <Rect
              key={angle}
              testID="offer-disc-separator"
              x={r - 1.5}
              y={0}
              width={3}
              height={r}
              fill={FXColors.white}
              transform={`rotate(${angle} ${r} ${r})`}
            />
          ))}
        </G>
      </Svg>
      <View style={styles.discWhite} pointerEvents="none">
        <View style={styles.discCentre}>{renderIcon(type)}</View>
      </View>
    </View>
  );
}

/**
 * Used for the tile's own link only. With a strip present the custom text belongs to the strip, so
 * the tile keeps the fixed wording and the two links can differ.
 */
function linkText(props: FXOfferProps): string {
  if (props.redeem) return 'View Reward';
  return props.customViewText || 'View Reward';
}

/** The programme's offer tile, or just its disc (`onlyProgress`) or its icon (`iconOnly`). */
export function FXOffer(props: FXOfferProps) {
  // Both state hooks come before the early returns below: React needs the same hooks in the same
  // order on each render, even if iconOnly or onlyProgress changes between renders. Separate flags
  // keep a press on the strip from tinting the tile above it.
  const [pressed, setPressed] = useState(false);
  const [redeemPressed, setRedeemPressed] = useState(false);

  /** The progress disc in its 100 × 100 square; with the panel the square is off-white with rounded left corners. */
  const renderProgress = (withPanel = true) => (
    <ProgressDisc max_value={props.max_value} current_value={props.current_value} type={props.type} withPanel={withPanel} />
  );

  // Checked first, so iconOnly wins when onlyProgress is set as well. The result can be null for
  // an unknown type.
  if (props.iconOnly) return renderIcon(props.type, !!props.scaleIcon);
  // Neither title nor onPress has an effect in this variant, since both are read further down.
  if (props.onlyProgress) return renderProgress(false);

  const { onPress, title, description, redeem, testID } = props;
  const id = testID ?? 'offer-tile';
  // A missing count becomes NaN, which fails the comparison below just as 0 does, so no number is
  // shown. A count of 2, or the string "2", gives "2 " with the space that separates it from the
  // next word.
  const free = Number(props.offer?.OfferDetails?.FreeItemsAvailable?.FreeItems);
  const count = free >= 1 ? `${free} ` : '';

  // The shadow goes away while the tile is held down, which makes it look pushed in. The handlers
  // wrap onPress in a function so that the press event is not passed as the action; handing
  // onPress over directly would break callers that test the argument.
  return (
    <View testID={id} style={[styles.card, pressed ? null : FXStyles.shadow, { marginTop: props.marginTop ?? 0 }]}>
      <Pressable
        testID={`${id}-press`}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        onPress={onPress ? () => onPress() : undefined}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.upper}
      >
        {renderProgress()}
        <View style={[styles.textColumn, pressed ? styles.textColumnPressed : null]}>
          {title ? (
            <FXText localisable={false} style={styles.title}>
              {title}
            </FXText>
          ) : null}
          {description ? (
            <FXText localisable={false} style={[styles.description, title ? styles.descriptionUnderTitle : null]}>
              {description}
            </FXText>
          ) : null}
          {onPress ? (
            <View style={styles.linkLine}>
              <FXButton
                testID={`${id}-link`}
                type={FXButtonType.link}
                reverseUnderline
                color={FXColors.red}
                style={styles.linkText}
                onPress={() => onPress()}
              >
                {linkText(props)}
              </FXButton>
              <FXIcon icon={FXIconType.chevron_red} width={24} height={24} />
            </View>
          ) : null}
        </View>
      </Pressable>
      {redeem ? (
        <Pressable
          testID={`${id}-redeem`}
          disabled={!onPress}
          accessibilityRole={onPress ? 'button' : undefined}
          onPress={onPress ? () => onPress('redeem') : undefined}
          onPressIn={() => setRedeemPressed(true)}
          onPressOut={() => setRedeemPressed(false)}
          style={[styles.strip, { backgroundColor: redeemPressed ? FXColors.red2 : FXColors.red }]}
        >
          <View style={styles.stripTexts}>
            <FXText localisable={false} style={styles.stripTitle}>
              {`${count}${FXStrings._('Free')} ${title ?? ''}`}
            </FXText>
            <FXText localisable={false} style={styles.stripSubtitle}>
              {`${FXStrings._('Get Your Free')} ${title ?? ''}`}
            </FXText>
          </View>
          {onPress ? (
            <View style={styles.linkLine}>
              <FXButton
                testID={`${id}-redeem-link`}
                type={FXButtonType.link}
                reverseUnderline
                color={FXColors.white}
                style={styles.linkText}
                onPress={() => onPress('redeem')}
              >
                {props.customViewText || 'View Reward'}
              </FXButton>
              <FXIcon icon={FXIconType.chevron_orange} width={24} height={24} />
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The circles are stacked in the 100-wide square. The white one of 68 covers the middle of the
 * 80-wide disc and leaves a coloured ring 6 wide; the orange one of 62 then leaves a white ring 3
 * wide. A border radius of half the side makes them round, so change both together. The white
 * circle is absolutely positioned and is centred by the square's own alignment.
 */
const styles = StyleSheet.create({
  discSquare: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  discPanel: {
    backgroundColor: FXColors.offWhite,
    borderTopLeftRadius: FXSizes.radius,
    borderBottomLeftRadius: FXSizes.radius,
  },
  discWhite: {
    position: 'absolute',
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: FXColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discCentre: {
    width: 62,
    height: 62,
    borderRadius: 31,
    backgroundColor: FXColors.lightOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: FXSizes.radius, backgroundColor: FXColors.white },
  upper: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: FXColors.offWhite,
    borderRadius: FXSizes.radius,
  },
  textColumn: {
    flex: 1,
    backgroundColor: FXColors.white,
    borderTopRightRadius: FXSizes.radius,
    borderBottomRightRadius: FXSizes.radius,
    justifyContent: 'center',
    paddingHorizontal: FXPadding.default,
  },
  textColumnPressed: { backgroundColor: FXColors.offWhite },
  title: { ...FXStyles.LumoraBlack, fontSize: 15, color: FXColors.offBlack },
  description: { ...FXStyles.LumoraBook, fontSize: 13, color: FXColors.anotherGrayColor },
  descriptionUnderTitle: { marginTop: FXPadding.default / 4 },
  linkLine: { flexDirection: 'row', alignItems: 'center' },
  linkText: { ...FXStyles.LumoraMedium, fontSize: 12, textTransform: 'uppercase' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: FXSizes.radius,
    margin: FXPadding.minimal,
    padding: FXPadding.minimal * 2,
  },
  stripTexts: { flex: 1 },
  stripTitle: { ...FXStyles.LumoraBlack, fontSize: 15, color: FXColors.white },
  stripSubtitle: { ...FXStyles.LumoraBook, fontSize: 13, color: FXColors.white },
});
