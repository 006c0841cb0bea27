import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, Platform, View, type ColorValue, type StyleProp, type ViewStyle, type ViewToken } from 'react-native';

import { Indicator } from './Indicator';
import { OnboardingSlide, type SlideProps } from './OnboardingSlide';
import { SliderPaging, type SliderPages, type SliderStep } from './SliderPaging';
import { FXColors, FXSizes } from './FXTheme';

export type FXSliderProps<T> = {
  /** The window size; its width is the default page width. */
  dimensions: { width: number; height?: number };
  /** One item per slide. */
  data?: readonly T[] | null;
  /** Page width; the window width, rounded, when absent. */
  width?: number | null;
  /** Slide height, handed to each slide; 230 when absent. */
  height?: number | null;
  /** Gap between two pages; 0 when absent. */
  separatorWidth?: number | null;
  /** Repeat the items endlessly; true when absent. */
  loop?: boolean;
  /** Show the dots; true when absent. */
  indicator?: boolean;
  indicatorStyle?: StyleProp<ViewStyle>;
  indicatorContainerStyle?: StyleProp<ViewStyle>;
  indicatorActiveColor?: ColorValue;
  indicatorInActiveColor?: ColorValue;
  indicatorActiveWidth?: number | null;
  /** Animate the layout change of each automatic page turn; true when absent. */
  animation?: boolean;
  /** Turn the pages by timer; true when absent. */
  autoscroll?: boolean;
  /** Milliseconds between automatic page turns; 3000 when absent. */
  timer?: number | null;
  /** Handed to each slide, which calls it with its item when pressed. */
  onPress?: (item: T) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The slide component; `OnboardingSlide` when absent. */
  component?: React.ComponentType<SlideProps<T>>;
  /** Called with the new current position (in the repeated list of pages). */
  currentIndexCallback?: (position: number) => void;
  testID?: string;
};

const EMPTY: readonly never[] = Object.freeze([]);
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * A horizontal list of slides, one page at a time, with page dots and optional automatic paging.
 * In loop mode the items repeat in copies so the member can keep going forward.
 */
export function FXSlider<T>({
  dimensions,
  data: givenData,
  width,
  height,
  separatorWidth,
  loop = true,
  indicator = true,
  indicatorStyle,
  indicatorContainerStyle,
  indicatorActiveColor = FXColors.white,
  indicatorInActiveColor = FXColors.whiteTransparent,
  indicatorActiveWidth = FXSizes.sliderIndicator,
  animation = true,
  autoscroll = true,
  timer,
  onPress,
  contentContainerStyle,
  component,
  currentIndexCallback,
  testID = 'slider',
}: FXSliderProps<T>) {
  const data = givenData ?? (EMPTY as readonly T[]);
  const pageWidth = width ?? Math.round(dimensions.width);
  const gap = separatorWidth ?? 0;
  const extent = pageWidth + gap;
  const slideHeight = height ?? 230;
  const interval = timer ?? 3000;
  const Slide = (component ?? OnboardingSlide) as React.ComponentType<SlideProps<T>>;

  const [state, setState] = useState<SliderPages<T> & { items: readonly T[] }>(() => ({
    items: data,
    pages: data,
    position: 0,
  }));
  // New items start the slider again from their first page.
  let current = state;
  if (!sameItems(state.items, data)) {
    current = { items: data, pages: data, position: 0 };
    setState(current);
  }

  const list = useRef<FlatList<T>>(null);
  // The latest state and settings, for the timer and the list's callbacks.
  const latest = useRef({ state: current, data, loop, animation, extent, currentIndexCallback });
  useEffect(() => {
    latest.current = { state: current, data, loop, animation, extent, currentIndexCallback };
  });

  // Scrolling waits until the list shows the pages it scrolls to (a grown list is drawn first).
  const pendingScroll = useRef<{ jumpTo: number | null; position: number; animated: boolean } | null>(null);
  useEffect(() => {
    const scroll = pendingScroll.current;
    if (!scroll) return;
    pendingScroll.current = null;
    const pageExtent = latest.current.extent;
    if (scroll.jumpTo !== null) list.current?.scrollToOffset({ offset: scroll.jumpTo * pageExtent, animated: false });
    if (scroll.animated) list.current?.scrollToOffset({ offset: scroll.position * pageExtent, animated: true });
  });

  const apply = useCallback((step: SliderStep<T>, animated: boolean) => {
    const next = { items: latest.current.data, pages: step.pages, position: step.position };
    latest.current.state = next;
    if (step.jumpTo !== null || animated) pendingScroll.current = { jumpTo: step.jumpTo, position: step.position, animated };
    setState(next);
  }, []);

  // The first page covering half the list or more is the current one.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const first = viewableItems.find((token) => token.isViewable && token.index !== null);
      if (!first || first.index === null) return;
      const { state: before, data: items, loop: looping, currentIndexCallback: report } = latest.current;
      const step = SliderPaging.pageInView(before, items, first.index, looping);
      if (step.jumpTo !== null || step.pages !== before.pages || step.position !== before.position) apply(step, false);
      report?.(step.position);
    },
    [apply],
  );

  useEffect(() => {
    if (!autoscroll) return;
    const handle = setInterval(() => {
      const { state: before, data: items, loop: looping, animation: animate } = latest.current;
      const step = SliderPaging.nextTurn(before, items, looping);
      if (!step) return;
      if (animate) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      apply(step, true);
    }, interval);
    return () => clearInterval(handle);
  }, [autoscroll, interval, apply]);

  const itemIndex = SliderPaging.itemIndexOf(current.position, data.length);

  return (
    <View testID={testID}>
      <FlatList<T>
        ref={list}
        testID={`${testID}-list`}
        horizontal
        data={current.pages as T[]}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <Slide style={{ width: pageWidth }} item={item} onPress={onPress} active={index === current.position} height={slideHeight} />
        )}
        ItemSeparatorComponent={gap > 0 ? () => <View style={{ width: gap }} /> : undefined}
        getItemLayout={(_, index) => ({ length: extent, offset: extent * index, index })}
        snapToInterval={extent}
        // The browser snaps by CSS scroll snapping, which only the paging flag switches on.
        pagingEnabled={Platform.OS === 'web'}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        // The page in view and its neighbours are drawn, so the page that a swipe brings in is there
        // when it arrives; pages further away are left out, which keeps a growing list cheap.
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={3}
        removeClippedSubviews
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        contentContainerStyle={contentContainerStyle}
        extraData={current.position}
      />
      {indicator ? (
        <Indicator
          testID={`${testID}-dot`}
          itemCount={data.length}
          currentIndex={itemIndex}
          indicatorStyle={indicatorStyle}
          indicatorContainerStyle={indicatorContainerStyle}
          indicatorActiveColor={indicatorActiveColor}
          indicatorInActiveColor={indicatorInActiveColor}
          indicatorActiveWidth={indicatorActiveWidth}
        />
      ) : null}
    </View>
  );
}
