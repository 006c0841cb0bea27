import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { logFailure, loggedAddress } from '@/platform/DevLog';

import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';

/** A welcome slide's content; every field is optional. Pictures are an address or a ready element. */
export type OnboardingSliderItem = {
  image?: string | React.ReactElement | null;
  title?: string | null;
  logo?: string | React.ReactElement | null;
  text?: string | null;
};

/** What the slider hands every slide. */
export type SlideProps<T> = {
  /** Carries the page width as `width`. */
  style: StyleProp<ViewStyle>;
  item: T;
  onPress?: (item: T) => void;
  /** True for the current page. */
  active: boolean;
  height: number;
};

/** Height of a remote picture drawn `width` wide: its own height scaled by width over its own width. */
function useScaledHeight(uri: string | null, width: number): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!uri) return;
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (current && w > 0) setHeight((h * width) / w);
      },
      (error: unknown) => logFailure(`slide image size not known for ${loggedAddress(uri)}`, error),
    );
    return () => {
      current = false;
    };
    // Asked once, when the slide is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return height;
}

const addressOf = (picture: unknown): string | null => (typeof picture === 'string' && picture !== '' ? picture : null);

/** The kit's own slide: an optional picture, a title, a logo and a text, centred in white. */
export function OnboardingSlide({ style, item, onPress, height }: SlideProps<OnboardingSliderItem>) {
  const [pageWidth] = useState(() => Number(StyleSheet.flatten(style)?.width) || 0);
  const logoWidth = pageWidth - 120;
  const imageUri = addressOf(item?.image);
  const logoUri = addressOf(item?.logo);
  const imageHeight = useScaledHeight(imageUri, pageWidth);
  const logoHeight = useScaledHeight(logoUri, logoWidth);

  const picture = (
    value: OnboardingSliderItem['image'],
    uri: string | null,
    size: ImageStyle,
    testID: string,
    extra?: ImageStyle,
  ): React.ReactNode => {
    if (uri) return <Image testID={testID} source={{ uri }} style={[size, extra]} />;
    return React.isValidElement(value) ? value : null;
  };

  return (
    <Pressable onPress={item && onPress ? () => onPress(item) : undefined}>
      <View style={[style, styles.box, { height }]}>
        {picture(item?.image, imageUri, { width: pageWidth, height: imageHeight }, 'slide-image', IMAGE_GAP)}
        {item?.title ? <FXText style={styles.title}>{item.title}</FXText> : null}
        {picture(item?.logo, logoUri, { width: logoWidth, height: logoHeight }, 'slide-logo')}
        {item?.text ? (
          <FXText numberOfLines={4} style={styles.text}>
            {item.text}
          </FXText>
        ) : null}
      </View>
    </Pressable>
  );
}

const IMAGE_GAP: ImageStyle = { marginBottom: FXPadding.default };

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  title: {
    ...FXStyles.LumoraMedium,
    textAlign: 'center',
    color: FXColors.white,
    marginHorizontal: FXPadding.default * 2,
    fontSize: FXSizes.font.default,
  },
  text: {
    ...FXStyles.LumoraBook,
    textAlign: 'center',
    color: FXColors.white,
    marginTop: FXPadding.default,
    marginHorizontal: FXPadding.default * 2,
    fontSize: FXSizes.font.larger,
    lineHeight: 22.5,
  },
});
