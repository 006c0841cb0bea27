/*
 * Draws a page with a picture, a headline and a description above coloured rows that open to list
 * their entries. Mounting shows the loading state; load then reads the levels through CommsLayer,
 * lets compareData shape them and puts the result in state for render to draw. The model module
 * decides which row starts open and what a tap does to it, while this class holds the resulting
 * index in expandedLevel. A reload leaves that index alone, so a row the member opened stays open
 * when fresh data arrives.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { CommsLayer } from '@/backend/CommsLayer';
import { text } from '@/backend/contentXml';
import { FXIcon, FXIconType } from '@/components/FXIcon';
import { FXOffer } from '@/components/FXOffer';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { logFailure } from '@/platform/DevLog';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { compareData, initialExpandedLevel, levelValue, toggleLevel, type CompareEntry, type CompareRow } from './compareLevelsModel';

/**
 * The bundler resolves an asset require while building, so the path must stay a literal string.
 */
const compareLevelsPicture = require('../../../assets/images/compare_levels.png');

type CompareLevelsState = BaseScreenState & {
  /**
   * Empty until a read supplies an address; while it is empty, render uses the bundled picture.
   */
  image: string;
  headline: string;
  description: string;
  offers: CompareEntry[];
  displayingData: CompareRow[];
  /**
   * Zero-based position in displayingData. A value that matches no position leaves the rows
   * closed.
   */
  expandedLevel: number;
};

/**
 * Picked by row position: index 0 is orange, 1 is red and 2 is red5. Index 3 would give undefined,
 * so a longer list of rows needs more colours here.
 */
const ROW_COLORS = [FXColors.orange, FXColors.red, FXColors.red5];

/** The first three membership levels side by side, each opening to list its benefits. */
export class CompareLevelsScreen extends BaseScreen<BaseScreenProps, CompareLevelsState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Compare Levels';
    this.backgroundColor = FXColors.white;
    // The base constructor has to run first, because its state is spread in here and the screen's
    // own fields are laid over it. The route parameter is read just this once, so a later change
    // to it does not move the open row.
    this.state = {
      ...this.state,
      image: '',
      headline: '',
      description: '',
      offers: [],
      displayingData: [],
      expandedLevel: initialExpandedLevel(props.route?.params?.myClub),
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Matched by hideLoading in the finally block of load, which onFocus starts. No other step in
    // this class ends the loading state.
    this.showLoading();
  }

  /**
   * Nothing awaits the promise, because load catches a failed read itself.
   */
  onFocus = (): void => {
    void this.load();
  };

  onRefresh = (): void => {
    void this.load();
  };

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  load = async (): Promise<void> => {
    this.logView('Compare Levels', 'CompareLevelsScreen');
    try {
      // The document is passed on as unknown, so its shape is compareData's concern. If that
      // throws, the catch below treats it like a failed read.
      const levels: unknown = await CommsLayer.xmls().levels();
      const data = compareData(levels);
      // A single setState keeps the picture, texts and rows of one read together. A failed read
      // skips it, so the page keeps what it had: nothing on a first visit, the earlier rows after
      // a refresh.
      this.setState({
        offers: data.offers,
        image: data.image,
        headline: data.headline,
        description: data.description,
        displayingData: data.displayingData,
      });
    } catch (e) {
      logFailure('levels could not be read', e);
    } finally {
      // Runs after success and failure alike; otherwise a failed refresh would leave isRefreshing
      // set.
      this.setState({ isRefreshing: false });
      this.hideLoading();
    }
  };

  /**
   * levelIndex counts from 0 while levelValue is given a number counting from 1: the second row
   * has index 1 and asks for the value of level 2. The badge needs an icon exactly equal to 'fuel'
   * and takes the colour of its row.
   */
  renderEntry(entry: CompareEntry, levelIndex: number, color: string, key: number) {
    const fuel = entry.icon === 'fuel';
    return (
      <View key={key} style={[styles.entry, fuel ? styles.fuelEntry : styles.plainEntry]} testID="compare-entry">
        <View style={styles.entryIcon}>
          <FXOffer iconOnly scaleIcon type={text(entry.icon)} />
        </View>
        <FXText style={styles.entryTitle}>{text(entry.title)}</FXText>
        {fuel ? (
          <View style={[styles.fuelBadge, { backgroundColor: color }]}>
            <FXText style={styles.fuelValue}>{FXStrings.convertToUserCurrency(text(levelValue(entry, levelIndex + 1)))}</FXText>
            <FXText style={styles.fuelPerLitre}>off per litre</FXText>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Because state holds a single index, at most one row is open at a time. The tap computes the
   * next index from the state given to the updater, so two quick taps build on each other. Test
   * identifiers count from 1: index 0 is compare-row-1.
   */
  renderRow(row: CompareRow, index: number) {
    const open = this.state.expandedLevel === index;
    const color = ROW_COLORS[index];
    return (
      <View key={index} style={index > 0 ? styles.rowGap : null} testID={`compare-row-${index + 1}`}>
        <Pressable
          testID={`compare-row-${index + 1}-header`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => this.setState((s) => ({ expandedLevel: toggleLevel(s.expandedLevel, index) }))}
          style={({ pressed }) => [styles.rowHeader, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
        >
          <FXText style={styles.rowName}>{text(row.text)}</FXText>
          <FXText style={styles.rowRange}>{FXStrings.convertToUserCurrency(text(row.range))}</FXText>
          <View style={{ transform: [{ rotate: open ? '0deg' : '180deg' }] }}>
            <FXIcon icon={FXIconType.chevron_down} width={24} height={24} />
          </View>
        </Pressable>
        {open ? (
          <View style={styles.rowBody} testID={`compare-row-${index + 1}-body`}>
            {row.offers.map((entry, i) => this.renderEntry(entry, index, color, i))}
          </View>
        ) : null}
      </View>
    );
  }

  render() {
    const s = this.state;
    // A width of 0 falls back to the window's width. The picture's height follows from it in the
    // ratio 203 to 360, so a width of 720 gives 406.
    const width = s.dimensions.width || Dimensions.get('window').width;
    return super.render(
      <View testID="compare-levels-screen">
        <Image
          testID="compare-picture"
          source={s.image ? { uri: s.image } : compareLevelsPicture}
          resizeMode="cover"
          style={{ width, height: (width * 203) / 360 }}
        />
        <View style={styles.texts}>
          {s.headline ? (
            <FXText localisable={false} style={styles.headline}>
              {s.headline}
            </FXText>
          ) : null}
          {s.description ? (
            <FXText localisable={false} style={styles.description}>
              {s.description}
            </FXText>
          ) : null}
        </View>
        <View style={styles.rows}>{s.displayingData.map((row, i) => this.renderRow(row, i))}</View>
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * The fixed width of rowName makes the ranges start at the same place in each row, and the flex on
 * rowRange pushes the chevron to the far end. The entryIcon radius of 17.5 is half its side of 35,
 * which makes a circle.
 */
const styles = StyleSheet.create({
  texts: { paddingHorizontal: FXPadding.default, paddingTop: FXPadding.default },
  headline: { ...FXStyles.LumoraBlack, fontSize: 22, color: FXColors.offBlack },
  description: { ...FXStyles.LumoraBook, fontSize: 16, lineHeight: 24, color: FXColors.offBlack, marginTop: 8 },
  rows: { paddingHorizontal: FXPadding.default, marginTop: FXPadding.default * 1.5 },
  rowGap: { marginTop: FXPadding.minimal },
  rowHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: FXPadding.default,
    paddingVertical: FXPadding.default,
  },
  rowName: { ...FXStyles.LumoraBlack, fontSize: 18, color: FXColors.white, width: 75 },
  rowRange: { ...FXStyles.LumoraMedium, fontSize: 16, color: FXColors.white, flex: 1 },
  rowBody: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: FXColors.borderColor,
    paddingHorizontal: FXPadding.minimal,
    paddingTop: FXPadding.minimal,
    paddingBottom: FXPadding.default,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  fuelEntry: { backgroundColor: FXColors.offWhite, borderRadius: 12, padding: 8, marginVertical: 6 },
  plainEntry: { paddingHorizontal: 8, marginVertical: 2 },
  entryIcon: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: FXColors.lightOrange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: FXPadding.minimal,
  },
  entryTitle: { ...FXStyles.LumoraBook, fontSize: 16, color: FXColors.offBlack, flex: 1 },
  fuelBadge: { borderRadius: 12, height: 50, width: 92, alignItems: 'center', justifyContent: 'center' },
  fuelValue: { ...FXStyles.LumoraBlack, fontSize: 14, color: FXColors.white },
  fuelPerLitre: { ...FXStyles.LumoraMedium, fontSize: 10, color: FXColors.white },
});
