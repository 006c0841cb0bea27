/*
 * Shows one inbox message, taken whole from the route's parameters, under a banner. Mounting
 * starts two independent requests: one marks an unread message as read, the other reads the
 * banner's address from the inbox document. The loading state waits for the second alone, and a
 * failure of either is logged without keeping the message from being shown. The banner starts as
 * the built-in picture and changes in two steps, first its address and then its height.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CommsLayer } from '@/backend/CommsLayer';
import type { MemberMessage } from '@/backend/facades/communications';
import { FXSpacer } from '@/components/FXSpacer';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { devLog, logFailure } from '@/platform/DevLog';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import { messageDate } from './messageDate';

/**
 * Bundled with the app, so there is a banner to draw before the content server answers and when it
 * fails.
 */
const builtInBanner = require('../../../assets/images/inbox_banner.jpg');
/** The banner's height for its width: the built-in banner's, until a banner's own size is known. */
const BANNER_RATIO = 160 / 360;

/** `bannerRatio`: the banner's own height for its width, so that it fills the window's width whole. */
type State = BaseScreenState & { item: Partial<MemberMessage>; banner_image: string; bannerRatio: number };

/** One inbox message, marked read when it is opened. */
export class InboxSingleScreen extends BaseScreen<BaseScreenProps, State> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Fennox';
    this.backgroundColor = FXColors.white;
    const item = props.route?.params?.item;
    // `loading` is true from the start, so the first render already shows it. A missing or
    // non-object item becomes `{}`, for which `render` shows an empty subject and text.
    this.state = {
      ...this.state,
      loading: true,
      item: item && typeof item === 'object' ? item : {},
      banner_image: '',
      bannerRatio: BANNER_RATIO,
    };
  }

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  componentDidMount() {
    super.componentDidMount();
    const { item } = this.state;
    // A missing `Read` counts as unread. The id is compared with undefined and null instead of
    // being tested for truth, so an id of 0 would still be sent.
    if (!item.Read && item.CommunicationId !== undefined && item.CommunicationId !== null) {
      // Nothing waits for this call, and the item in the state keeps its old `Read` value.
      CommsLayer.communications()
        .communicationsV1MarkAsRead(item.CommunicationId)
        .then(() => devLog('message marked read', item.CommunicationId))
        .catch((e: unknown) => logFailure(`message ${String(item.CommunicationId)} could not be marked read`, e));
    }
    CommsLayer.xmls()
      .inbox()
      .then((inbox: unknown) => {
        // The truth test comes first because `typeof null` is 'object' too.
        const image = inbox && typeof inbox === 'object' ? (inbox as { image?: unknown }).image : undefined;
        // An address of nothing but spaces counts as none and leaves the built-in banner in place.
        if (this.mounted && typeof image === 'string' && image.trim() !== '') this.showBanner(image.trim());
      })
      .catch((e: unknown) => logFailure('inbox banner could not be read', e))
      .finally(() => {
        // Ends the loading whether or not a banner was found. The banner's size may still be on
        // its way then, as `showBanner` is not waited for.
        if (this.mounted) this.hideLoading();
      });
    this.logView('Inbox - Read Message', 'Inbox');
  }

  /** Shows the content server's banner at the height its own shape asks for at the window's width. */
  private showBanner(uri: string): void {
    // Set before the size is known, so the new picture first appears at the built-in ratio and
    // stays there if the size cannot be read.
    this.setState({ banner_image: uri });
    Image.getSize(
      uri,
      (width, height) => {
        // Sizes of 0 are refused, as they would give a ratio of 0 or a division by zero. A banner
        // of 720 by 416 gives about 0.578, so a window 360 wide draws it 208 high.
        if (this.mounted && width > 0 && height > 0) this.setState({ bannerRatio: height / width });
      },
      (e: unknown) => logFailure('inbox banner size not known', e),
    );
  }

  render() {
    const { item, banner_image, bannerRatio, dimensions } = this.state;
    const width = dimensions.width;
    // `contain` keeps the whole banner visible while its box still has the built-in shape. The
    // no-break spaces part the date from the sender, because text nested in text takes no margins.
    return super.render(
      <View testID="inbox-single">
        <Image
          testID="inbox-banner"
          source={banner_image ? { uri: banner_image } : builtInBanner}
          style={{ width, height: width * bannerRatio }}
          resizeMode="contain"
        />
        <View style={styles.block}>
          <FXText style={styles.dateLine} localisable={false}>
            <FXText localisable={false} style={styles.date}>
              {messageDate(item.DateCreated)}
            </FXText>
            {'\u00a0\u00a0\u00a0'}
            <FXText style={styles.from}>From Fennox</FXText>
          </FXText>
        </View>
        <View style={styles.divider} />
        <View style={styles.block}>
          <FXText localisable={false} style={styles.subject}>
            {item.Subject ?? ''}
          </FXText>
          <FXText localisable={false} style={styles.message}>
            {item.Message ?? ''}
          </FXText>
        </View>
        <FXSpacer />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: FXPadding.default },
  dateLine: { marginVertical: FXPadding.default },
  date: { ...FXStyles.LumoraMedium, fontSize: FXSizes.font.default, color: FXColors.red },
  from: { ...FXStyles.LumoraMedium, fontSize: FXSizes.font.default, color: FXColors.offBlack },
  divider: { height: 1, backgroundColor: FXColors.borderColor },
  subject: { ...FXStyles.LumoraBlack, fontSize: FXSizes.font.px22, color: FXColors.offBlack, marginTop: 24 },
  message: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.px16,
    lineHeight: 24,
    color: FXColors.offBlack,
    marginTop: FXPadding.default,
  },
});
