/*
 * Shows a banner, a headline, a description and a list of questions, at most one of them open.
 * Mounting starts a single read of the document; its fields are converted to plain text and a list
 * before they enter the state, and `render` draws from there. A failed read is only logged, which
 * leaves the built-in banner and no questions. Which answer is open is held as one index in the
 * state, changed by tapping a question.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CommsLayer } from '@/backend/CommsLayer';
import { text } from '@/backend/contentXml';
import { FXMenuItem } from '@/components/FXMenuItem';
import { FXMenuPanel } from '@/components/FXMenuPanel';
import { FXSpacer } from '@/components/FXSpacer';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXStyles } from '@/components/FXTheme';
import { logFailure } from '@/platform/DevLog';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { faqItems, toggleOpen, type FaqItem } from './contentText';

/**
 * Bundled with the app, so there is a picture before the document arrives, when it names none and
 * when the read fails.
 */
const faqBanner = require('../../../assets/images/faq_banner.png');

type FAQsState = BaseScreenState & {
  items: FaqItem[];
  banner_image: string;
  description: string;
  headline: string;
  /**
   * Index of the open question. It starts at 0, so the first answer is open as soon as items
   * arrive; after closing, it holds a value that matches no index.
   */
  selectedTab: number;
};

/**
 * The path points right, so 90 degrees turns it down for a closed question and -90 turns it up for
 * an open one. It lies over the menu item and lets touches through, so a tap on it still toggles
 * the question.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <View style={[styles.chevron, { transform: [{ rotate: open ? '-90deg' : '90deg' }] }]} pointerEvents="none">
      <Svg width={8} height={13} viewBox="0 0 8 13">
        <Path d="M1.5 1.5 L6.5 6.5 L1.5 11.5" stroke={FXColors.offBlack} strokeWidth={2} fill="none" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** The programme's questions and answers, one open at a time. */
export class FAQsScreen extends BaseScreen<BaseScreenProps, FAQsState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = "Varlo FAQ's";
    this.backgroundColor = FXColors.white;
    this.state = { ...this.state, items: [], banner_image: '', description: '', headline: '', selectedTab: 0 };
  }

  /**
   * Loading happens once per mount, not on focus. The loader goes up before `load` starts, as
   * `load` is what takes it down.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.logView('FAQs', 'FAQsScreen');
    this.showLoading();
    void this.load();
  }

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  /**
   * Catches its own read failures, so the caller can ignore the promise. `faqItems` accepts a
   * list, a single item or nothing usable and gives a list in each case, which is what lets
   * `render` map over it directly.
   */
  load = async (): Promise<void> => {
    try {
      const doc: any = await CommsLayer.xmls().faqs();
      // The screen may have been closed while the read was under way, so the state is touched only
      // if it is still mounted.
      if (this.mounted && doc && typeof doc === 'object') {
        this.setState({
          banner_image: text(doc.banner_image),
          headline: text(doc.headline),
          description: text(doc.description),
          items: faqItems(doc.items),
        });
      }
    } catch (e) {
      logFailure('FAQs could not be read', e);
    } finally {
      // Runs after success and failure alike, so the loader cannot stay up because of a failed
      // read.
      if (this.mounted) this.hideLoading();
    }
  };

  render() {
    const s = this.state;
    // Falls back to the window until a width has been measured. The banner's height is 160 to 360
    // of it, so a 360 wide window gives 160.
    const width = s.dimensions.width || Dimensions.get('window').width;
    return super.render(
      <View testID="faqs-screen">
        <Image
          testID="faq-banner"
          source={s.banner_image ? { uri: s.banner_image } : faqBanner}
          resizeMode="cover"
          style={{ width, height: (width * 160) / 360, marginBottom: 24 }}
        />
        <View style={styles.block}>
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
          {s.items.map((item, i) => {
            // Compared with a single index, so two answers can never be open together.
            const open = s.selectedTab === i;
            const last = i === s.items.length - 1;
            // The tap handler uses the function form of `setState`, so quick taps each start from
            // the newest index. With question 0 open, tapping it closes it, while tapping question
            // 2 closes 0 and opens 2 in one step. The index serves as key because the items have
            // no id.
            return (
              <FXMenuPanel key={i} borderBottom={last ? 1 : 0}>
                <View>
                  <FXMenuItem
                    testID={`faq-${i}`}
                    bold
                    skipArrow
                    localisable={false}
                    title={item.title}
                    titleStyle={styles.question}
                    onPress={() => this.setState((st) => ({ selectedTab: toggleOpen(st.selectedTab, i) }))}
                  />
                  <Chevron open={open} />
                </View>
                {open ? (
                  <FXText testID={`faq-${i}-answer`} localisable={false} style={styles.answer}>
                    {item.text}
                  </FXText>
                ) : null}
              </FXMenuPanel>
            );
          })}
        </View>
        <FXSpacer />
      </View>,
    );
  }
}

/**
 * The right padding on the question keeps long text clear of the chevron, which is drawn over the
 * item. Line heights are 1.5 times the font size throughout, such as 22.5 for 15, and should
 * change together with it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: FXPadding.default },
  headline: { ...FXStyles.LumoraBlack, fontSize: 22, lineHeight: 33, color: FXColors.offBlack },
  description: { ...FXStyles.LumoraBook, fontSize: 16, lineHeight: 24, color: FXColors.offBlack, marginBottom: 24 },
  question: { paddingRight: 24 },
  chevron: { position: 'absolute', right: 16, top: 16 },
  answer: {
    ...FXStyles.LumoraBook,
    fontSize: 15,
    lineHeight: 22.5,
    color: FXColors.offBlack,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
});
