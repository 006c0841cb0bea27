/*
 * Draws the level bar and the message that goes with it. `LevelBar` turns a percentage and a
 * number of segments into widths and offsets, while `LevelMessageView` chooses a layout by the
 * message's `kind` and hands its pieces of bold and medium text to `Runs`. No component here keeps
 * state, so what is drawn follows from the props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXText } from '@/components/FXText';
import { FXColors, FXStyles } from '@/components/FXTheme';

import { barDividers, type LevelMessage, type Run } from './levelModel';

/** The level bar: a grey track, the orange fill from the left, white lines between the segments. */
export function LevelBar({ fill, segments }: { fill: number; segments: number }) {
  // `fill` is already in per cent, while `barDividers` gives fractions of the width, hence the `*
  // 100`: a divider at 0.25 lands at 25%. The label rounds and the drawn width does not, so 33.4
  // is announced as 33 and drawn as 33.4%. The dividers come after the fill so that they lie on
  // top of it. Their positions serve as keys and must therefore differ.
  return (
    <View testID="level-bar" style={styles.track} accessibilityLabel={`Level bar ${Math.round(fill)} per cent`}>
      <View testID="level-bar-fill" style={[styles.fill, { width: `${fill}%` }]} />
      {barDividers(segments).map((at) => (
        <View key={at} testID="level-bar-divider" style={[styles.divider, { left: `${at * 100}%` }]} />
      ))}
    </View>
  );
}

function Runs({ runs, testID }: { runs: readonly Run[]; testID?: string }) {
  // Nesting the pieces in one text element lets them wrap together as a single paragraph. They set
  // font and colour themselves and inherit size, line height and alignment from the outer element.
  return (
    <FXText testID={testID} localisable={false} style={styles.message}>
      {runs.map((r, i) => (
        <FXText key={i} localisable={false} style={r.bold ? styles.bold : styles.medium}>
          {r.text}
        </FXText>
      ))}
    </FXText>
  );
}

function OrDivider() {
  return (
    <View style={styles.orRow} testID="level-message-or">
      <View style={styles.rule} />
      <FXText style={[styles.message, styles.orText]}>or</FXText>
      <View style={styles.rule} />
    </View>
  );
}

/** The level message: the fixed text, or a first line and, when there is a spend line, the "or" divider and it. */
export function LevelMessageView({ message }: { message: LevelMessage }) {
  if (message.kind === 'none') return null;
  if (message.kind === 'fixed') {
    return (
      <FXText testID="level-message-fixed" localisable={false} style={styles.fixed}>
        {message.text}
      </FXText>
    );
  }
  // `first` may be empty and `spend` may be missing. With both, the divider stands between them;
  // with one, that line stands alone, since an "or" needs two sides. The popper belongs to the
  // first line, so it is not drawn without it, even when `icon` is set.
  return (
    <View testID="level-message">
      {message.first.length > 0 ? (
        <View style={styles.firstRow}>
          {message.icon ? (
            <View style={styles.popperDisc} testID="level-message-popper">
              <FXIcon icon={FXIconType.party_popper_large} width={22} height={22} />
            </View>
          ) : null}
          <View style={styles.firstText}>
            <Runs runs={message.first} testID="level-message-first" />
          </View>
        </View>
      ) : null}
      {message.spend ? (
        <>
          {message.first.length > 0 ? <OrDivider /> : null}
          <Runs runs={message.spend} testID="level-message-spend" />
        </>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track clips a full fill to the rounded right end, as the fill rounds
 * its left corners only. `flexShrink` lets a long first line wrap beside the disc instead of
 * running out of the row. The disc's radius of 18 is half its side of 36, which makes it a circle,
 * and the icon of 22 leaves 7 free on each side.
 */
const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: FXColors.progressBarEmpty,
    overflow: 'hidden',
    marginTop: 12,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: FXColors.orange,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  divider: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: FXColors.white },
  message: { ...FXStyles.LumoraMedium, color: FXColors.white, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  medium: { ...FXStyles.LumoraMedium, color: FXColors.white },
  bold: { ...FXStyles.LumoraBold, color: FXColors.white },
  fixed: { ...FXStyles.LumoraMedium, color: FXColors.white, fontSize: 10, textAlign: 'center' },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  firstText: { flexShrink: 1 },
  popperDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: FXColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  rule: { width: 45, height: 1, backgroundColor: FXColors.white },
  orText: { marginHorizontal: 8 },
});
