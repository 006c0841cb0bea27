/*
 * Gives each icon type outside the first set a function that draws it into a box of the caller's
 * size. Most entries wrap a library outline through `line` or `selected`; the others are SVG
 * shapes written here, either as plain components or from factories that close over a colour or
 * wording. The box goes onto the `Svg` root and `stretch` squeezes the view box to fit it, so the
 * coordinates below are units of the view box, not screen points. Only a type comes from
 * `FirstIcons`, so loading this module does not load that one.
 */
import BadgePercent from 'lucide-react-native/icons/badge-percent';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Dices from 'lucide-react-native/icons/dices';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Menu from 'lucide-react-native/icons/menu';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Minus from 'lucide-react-native/icons/minus';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import Plus from 'lucide-react-native/icons/plus';
import ScanBarcode from 'lucide-react-native/icons/scan-barcode';
import Settings from 'lucide-react-native/icons/settings';
import Store from 'lucide-react-native/icons/store';
import X from 'lucide-react-native/icons/x';
import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { FXColors } from '../FXTheme';
import { FXIconType } from '../FXIconType';
import type { FirstIconType } from './FirstIcons';
import { line, selected, stretch, type Box, type Drawing } from './iconDrawing';

/**
 * The drawings of every member that the first screens do not draw: the tab bar's, the header's, the
 * menus' and the programme's. The web build loads them in a chunk of their own (`./iconDrawings.web.ts`).
 */

/** A right-pointing arrow drawn for the narrow 9 by 15 box that menu rows give it. */
function narrowArrow(color: string): Drawing {
  // The line is 2 wide with round ends and so reaches 1 unit past its points: from 0.5 to 8.5
  // across and 0.5 to 14.5 down, inside the 9 by 15 view box. A stroke wider than 3 would be cut
  // off at the edges.
  function ArrowDrawing(box: Box) {
    return (
      <Svg {...box} {...stretch} viewBox="0 0 9 15">
        <Path d="M1.5 1.5 L7.5 7.5 L1.5 13.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  }
  // Call the factory once per colour, as the table does. Called during a render, it would give
  // React a new component type each time, and the drawing would be mounted afresh.
  return ArrowDrawing;
}

/**
 * The path runs up the left edge, follows an arc of radius 24 from the top left to the bottom
 * right, and closes along the bottom. The arc's centre is the bottom left corner; with the sweep
 * flag at 0 the curve would bend inwards instead. A box that is not square makes it a quarter of
 * an ellipse.
 */
function QuarterCircle(box: Box) {
  return (
    <Svg {...box} {...stretch} viewBox="0 0 24 24">
      <Path d="M0 24 V0 A24 24 0 0 1 24 24 Z" fill={FXColors.red} />
    </Svg>
  );
}

/**
 * The letter is built from shapes, so it depends on no font. The disc comes first because later
 * shapes paint over earlier ones. The bar is centred, as 10.6 + 2.8 / 2 = 12, and its corner
 * radius of 1.4 is half its width, which rounds both ends fully.
 */
function InfoLarge(box: Box) {
  return (
    <Svg {...box} {...stretch} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={FXColors.offBlack} />
      <Circle cx={12} cy={6.8} r={1.6} fill={FXColors.white} />
      <Rect x={10.6} y={10} width={2.8} height={8.5} rx={1.4} fill={FXColors.white} />
    </Svg>
  );
}

/**
 * The cone is drawn first, then the streamers and dots. The two curved streamers need
 * `fill="none"`, since SVG fills a path with black by default and would colour in the bow of the
 * curve; the straight one encloses no area and needs none.
 */
function PartyPopperLarge(box: Box) {
  return (
    <Svg {...box} {...stretch} viewBox="0 0 24 24">
      <Path d="M3 21 L8.5 7.5 L16.5 15.5 Z" fill={FXColors.orange} stroke={FXColors.red} strokeWidth={1} strokeLinejoin="round" />
      <Path d="M10 3 C11 5 10.5 6 9.5 7" stroke={FXColors.red} strokeWidth={1.4} fill="none" strokeLinecap="round" />
      <Path d="M21 14 C19 13 18 13.5 17 14.5" stroke={FXColors.red} strokeWidth={1.4} fill="none" strokeLinecap="round" />
      <Path d="M14 9.5 L19.5 4" stroke={FXColors.orange} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={14} cy={3.5} r={1} fill={FXColors.red} />
      <Circle cx={20.5} cy={9} r={1} fill={FXColors.orange} />
      <Circle cx={18} cy={19.5} r={0.9} fill={FXColors.red} />
    </Svg>
  );
}

/** A black wallet badge: a stack of cards on the left, two lines of wording on the right. */
function walletBadge(small: string, large: string, stripes: string[]): Drawing {
  // Each stripe is 14 high and starts 5 below the one before, at 11, 16, 21 and 26, so a later one
  // covers all but the top of an earlier one. The dark front card, drawn last from 24 to 37,
  // leaves 3 units of the third stripe above it and 3 of the fourth below, from 37 to 40. The
  // frame is inset by 0.5 so that its stroke of 1 ends exactly at the edge of the view box. The
  // wording neither wraps nor shrinks, so it has to fit to the right of x = 48.
  function WalletBadge(box: Box) {
    return (
      <Svg {...box} {...stretch} viewBox="0 0 152 47">
        <Rect x={0.5} y={0.5} width={151} height={46} rx={9} fill="#000000" stroke="#A6A6A6" strokeWidth={1} />
        <G>
          {stripes.map((colour, i) => (
            <Rect key={colour} x={12} y={11 + i * 5} width={26} height={14} rx={3} fill={colour} />
          ))}
          <Rect x={12} y={24} width={26} height={13} rx={3} fill="#1C1C1E" stroke="#FFFFFF" strokeWidth={0.8} />
        </G>
        <SvgText x={48} y={20} fill="#FFFFFF" fontSize={10}>
          {small}
        </SvgText>
        <SvgText x={48} y={36} fill="#FFFFFF" fontSize={15} fontWeight="bold">
          {large}
        </SvgText>
      </Svg>
    );
  }
  return WalletBadge;
}

/**
 * The order is the paint order, from the back card to the front. Colours within a list must
 * differ, because each one is also its stripe's React key.
 */
const appleStripes = ['#3B9CDB', '#F5B21B', '#5AB75C', '#E8493E'];
const googleStripes = ['#4285F4', '#34A853', '#FBBC04', '#EA4335'];

/**
 * The type keeps the two icon tables complete and apart: a new `FXIconType` member does not
 * compile until it has a drawing here or is listed in `FIRST_ICON_TYPES`, and a member moved to
 * that list has to leave this table. Each `_on` entry takes the same glyph as its plain partner,
 * so that selecting a tab changes colour and weight but not shape; change the two together. The
 * factories run once, as the module loads, so the colours given to them are fixed from then on.
 */
export const LATER_ICONS: Record<Exclude<FXIconType, FirstIconType>, Drawing> = {
  [FXIconType.scanner]: line(ScanBarcode, FXColors.offBlack),
  [FXIconType.email]: line(Mail, FXColors.offBlack),
  [FXIconType.varlo]: line(BadgePercent, FXColors.offerNot),
  [FXIconType.varlo_on]: selected(BadgePercent),
  [FXIconType.home]: line(House, FXColors.offerNot),
  [FXIconType.home_on]: selected(House),
  [FXIconType.loyalty_card]: line(CreditCard, FXColors.offerNot),
  [FXIconType.loyalty_card_on]: selected(CreditCard),
  [FXIconType.more]: line(Menu, FXColors.offerNot),
  [FXIconType.more_on]: selected(Menu),
  [FXIconType.stores]: line(Store, FXColors.offerNot),
  [FXIconType.stores_on]: selected(Store),
  [FXIconType.cancel_grey]: line(X, FXColors.placeholderColor),
  [FXIconType.feedback]: line(MessageSquareText, FXColors.offBlack),
  [FXIconType.help]: line(CircleHelp, FXColors.red),
  [FXIconType.my_account]: line(CircleUserRound, FXColors.red),
  [FXIconType.settings]: line(Settings, FXColors.red),
  [FXIconType.arrow_right]: narrowArrow(FXColors.offBlack),
  [FXIconType.arrow_right_gray]: narrowArrow(FXColors.placeholderColor),
  [FXIconType.chevron_down]: line(ChevronDown, FXColors.white),
  [FXIconType.location_gray]: line(MapPin, FXColors.placeholderColor),
  [FXIconType.chevron_orange]: line(ChevronRight, FXColors.orange),
  [FXIconType.chevron_red]: line(ChevronRight, FXColors.red),
  [FXIconType.chevron_white]: line(ChevronRight, FXColors.white),
  [FXIconType.more_info]: line(Info, FXColors.offBlack),
  [FXIconType.more_info_white]: line(Info, FXColors.white),
  [FXIconType.more_info_orange]: line(Info, FXColors.orange),
  [FXIconType.party_popper]: line(PartyPopper, FXColors.orange),
  [FXIconType.rollcrest]: line(Dices, FXColors.offerNot),
  [FXIconType.rollcrest_on]: selected(Dices),
  [FXIconType.minus]: line(Minus, FXColors.offBlack),
  [FXIconType.plus]: line(Plus, FXColors.offBlack),
  [FXIconType.minus_white]: line(Minus, FXColors.white),
  [FXIconType.quarter_circle]: QuarterCircle,
  [FXIconType.party_popper_large]: PartyPopperLarge,
  [FXIconType.more_info_large]: InfoLarge,
  [FXIconType.plus_white]: line(Plus, FXColors.white),
  [FXIconType.open_in_apple_wallet]: walletBadge('Open in', 'Apple Wallet', appleStripes),
  [FXIconType.add_to_apple_wallet]: walletBadge('Add to', 'Apple Wallet', appleStripes),
  [FXIconType.add_to_google_wallet]: walletBadge('Add to', 'Google Wallet', googleStripes),
};
