/*
 * Tests the slider's automatic page turning, its endless growth and its dots, then the onboarding
 * slide on its own. Time is faked and the list's scroll method is replaced by a stub, so a turn is
 * only recorded and the list stays where it is. A test that needs the list to move reports the new
 * position itself with showPage. The spies on FlatList supply the requested offsets and the number
 * of pages, which the dots alone would not reveal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Image, Text } from 'react-native';

import { FXSlider } from './FXSlider';
import { FXColors } from './FXTheme';
import { OnboardingSlide, type OnboardingSliderItem } from './OnboardingSlide';

/**
 * One page is as wide as the slider, so dividing an offset by this gives the page number: 900 is
 * page 3.
 */
const WIDTH = 300;
const dimensions = { width: WIDTH, height: 800 };
const items: OnboardingSliderItem[] = [{ text: 'One' }, { text: 'Two' }, { text: 'Three' }];

/**
 * Gives the position of the selected dot, or -1 when none is selected.
 */
const activeDot = () => screen.getAllByTestId(/^slider-dot-\d+$/).findIndex((dot) => dot.props.accessibilityState?.selected === true);

let scrolls: jest.SpyInstance;
let renders: jest.SpyInstance;
/**
 * Takes the list instance from its latest render and counts its data. This includes the copies
 * added for looping, so it can exceed the number of dots.
 */
const pageCount = () => (renders.mock.contexts.at(-1) as FlatList<unknown>).props.data?.length;
/**
 * Undefined as long as nothing has been scrolled.
 */
const lastScroll = () => scrolls.mock.calls.at(-1)?.[0];

/**
 * Scrolls the list as a swipe would, so that the page at `page` is the one in view. The list draws
 * the pages around the new offset in a later batch, so the scroll is reported twice.
 */
async function showPage(page: number) {
  for (let i = 0; i < 2; i++) {
    await fireEvent.scroll(screen.getByTestId('slider-list'), {
      nativeEvent: {
        contentOffset: { x: page * WIDTH, y: 0 },
        contentSize: { width: WIDTH * 30, height: 230 },
        layoutMeasurement: { width: WIDTH, height: 230 },
      },
    });
    // Lets the list's delayed batch run. The clock is shared with the slider, so one showPage also
    // brings its next turn 200 ms closer.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

// scrollToOffset is replaced and does nothing, whereas render is only watched and still draws the
// list.
beforeEach(() => {
  jest.useFakeTimers();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  renders = jest.spyOn(FlatList.prototype, 'render');
});

// Restoring puts the FlatList methods back, along with the Image.getSize and console.log stubs
// that single tests set up.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * No native layout happens in a test, so the list is told its own size and its content size by
 * hand before anything is scrolled.
 */
async function renderSlider(props: Partial<React.ComponentProps<typeof FXSlider<OnboardingSliderItem>>> = {}) {
  await render(<FXSlider dimensions={dimensions} data={items} {...props} />);
  await fireEvent(screen.getByTestId('slider-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 230 } },
  });
  await fireEvent(screen.getByTestId('slider-list'), 'contentSizeChange', WIDTH * 30, 230);
}

describe('FXSlider', () => {
  // The third turn goes on to page 3, the first item of the appended copy, instead of running back
  // to offset 0. The dot still returns to 0, since page 3 of three items shows item 0.
  it('turns the pages every 3 s and starts again from the first, the dots following', async () => {
    const onIndex = jest.fn();
    await renderSlider({ currentIndexCallback: onIndex });
    expect(activeDot()).toBe(0);
    const seen: [number, number][] = [];
    for (let tick = 1; tick <= 3; tick++) {
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      seen.push([lastScroll().offset / WIDTH, activeDot()]);
      // Has to follow each turn: without it the list would not know that the page has changed and
      // would not grow in time for the third one.
      await showPage(tick);
    }
    expect(seen).toEqual([
      [1, 1],
      [2, 2],
      [3, 0],
    ]);
    expect(lastScroll()).toEqual({ offset: 3 * WIDTH, animated: true });
    // The callback receives the page number in the grown list, 3, and not the item's index, 0.
    expect(onIndex).toHaveBeenLastCalledWith(3);
  });

  // Page 1 of three leaves the data alone; page 2 shows the last item and doubles it to six. The
  // selected dot must not jump when that happens.
  it('grows the list by a copy when the last item comes into view', async () => {
    await renderSlider({ autoscroll: false });
    expect(pageCount()).toBe(3);
    await showPage(1);
    expect(pageCount()).toBe(3);
    await showPage(2);
    expect(pageCount()).toBe(6);
    expect(activeDot()).toBe(2);
  });

  // With loop off the turn after page 2 goes back to offset 0, still animated, and the data stays
  // at three.
  it('never grows without looping, and turns back to the first page after the last', async () => {
    await renderSlider({ loop: false });
    await showPage(2);
    expect(pageCount()).toBe(3);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(lastScroll()).toEqual({ offset: 0, animated: true });
    expect(activeDot()).toBe(0);
  });

  // 9000 ms would be enough for three turns.
  it('turns nothing for an empty list', async () => {
    await renderSlider({ data: [] });
    await act(async () => {
      jest.advanceTimersByTime(9000);
    });
    expect(scrolls).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^slider-dot-\d+$/)).toHaveLength(0);
  });

  it('draws one dot in the active colour for one item', async () => {
    await renderSlider({ data: [{ text: 'One' }], autoscroll: false });
    expect(screen.getAllByTestId(/^slider-dot-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('slider-dot-0')).toHaveStyle({ backgroundColor: FXColors.white, width: 8, height: 8 });
  });

  // The active width of 20 applies to the selected dot alone, the other stays at 8; indicatorStyle
  // changes the height and leaves the colour in place.
  it('colours the other dots and lays the caller styles over them', async () => {
    await renderSlider({
      autoscroll: false,
      indicatorActiveColor: FXColors.red,
      indicatorActiveWidth: 20,
      indicatorStyle: { height: 4 },
    });
    expect(screen.getByTestId('slider-dot-0')).toHaveStyle({ backgroundColor: FXColors.red, width: 20, height: 4 });
    expect(screen.getByTestId('slider-dot-1')).toHaveStyle({ backgroundColor: FXColors.whiteTransparent, width: 8 });
  });

  // The scroll stub would record any turn made by a timer that outlives the component.
  it('stops turning when it goes away', async () => {
    const { unmount } = await render(<FXSlider dimensions={dimensions} data={items} />);
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(9000);
    });
    expect(scrolls).not.toHaveBeenCalled();
  });
});

describe('OnboardingSlide', () => {
  it('shows a text alone, centred in the slide height', async () => {
    await render(<OnboardingSlide style={{ width: WIDTH }} item={{ text: 'Welcome to' }} active height={110} />);
    expect(screen.getByText('Welcome to')).toHaveStyle({ color: FXColors.white, textAlign: 'center', fontSize: 15 });
    expect(screen.getByText('Welcome to').props.numberOfLines).toBe(4);
  });

  // The failure callback is run at once, as for an address that cannot be loaded. The log is
  // silenced and then checked, so the failure has to be reported as well as survived.
  it('keeps an image 0 high when its size cannot be read, and still shows title and text', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('no size')));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(
      <OnboardingSlide
        style={{ width: WIDTH }}
        item={{ image: 'https://example.invalid/a.png', title: 'Hello', text: 'Welcome to' }}
        active
        height={230}
      />,
    );
    expect(screen.getByTestId('slide-image', { includeHiddenElements: true })).toHaveStyle({ width: WIDTH, height: 0 });
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByText('Welcome to')).toBeOnTheScreen();
    expect(log).toHaveBeenCalled();
  });

  // An image of 600 by 300 keeps its ratio: at the page width of 300 it is 150 high, and the logo
  // at 300 - 120 = 180 is 90 high.
  it('scales an image to the page width and the logo to the width less 120', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(600, 300));
    await render(
      <OnboardingSlide
        style={{ width: WIDTH }}
        item={{ image: 'https://example.invalid/a.png', logo: 'https://example.invalid/l.png', title: 'Hello' }}
        active
        height={230}
      />,
    );
    expect(screen.getByTestId('slide-image', { includeHiddenElements: true })).toHaveStyle({ width: 300, height: 150 });
    expect(screen.getByTestId('slide-logo', { includeHiddenElements: true })).toHaveStyle({ width: 180, height: 90 });
  });

  // An image may also be a finished element instead of an address. A tap on it must reach the
  // slide's handler, which passes back the item it was given.
  it('calls onPress with its item and draws a ready picture unchanged', async () => {
    const onPress = jest.fn();
    const item = { image: <Text>Picture</Text>, text: 'Welcome to' };
    await render(<OnboardingSlide style={{ width: WIDTH }} item={item} active height={230} onPress={onPress} />);
    await fireEvent.press(screen.getByText('Picture'));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});
