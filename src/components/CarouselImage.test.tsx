/*
 * The carousel is rendered in a stack of stub screens to check what a tap opens, which slide is in
 * front, when the strip moves and how high it is. Motion tests switch to fake timers before
 * rendering and step the clock by PAUSE_MS and SLIDE_MS. The slide in front is mostly read through
 * accessibility queries, which skip the hidden slides, so these tests also depend on the hiding
 * being right. Timers and the Reduce Motion answer outlive a test unless they are put back, which
 * the afterEach hooks do.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Platform, Text } from 'react-native';

import type { StackScreenProps } from '@/navigation/routes';

import { CarouselImage, stripHeight, type CarouselImageProps } from './CarouselImage';
import { ad_images } from './CarouselImageAdverts';
import { pictures } from './pictures';
import { PAUSE_MS, SLIDE_MS } from './useCarouselMotion';
import { shownSource } from '../../test/pictures';
import { renderStack, Stack } from '../../test/screenKit';

// The player is a device web view: faked at the library boundary, keeping what it was asked to show.
jest.mock('react-native-youtube-iframe', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs by itself.
  const { Text: PlayerText } = require('react-native');
  return {
    __esModule: true,
    // The play flag is printed as a word, so a test can tell a waiting player from a running one
    // by its text.
    default: ({ videoId, play }: { videoId: string; play: boolean }) => (
      <PlayerText>{`player ${videoId} ${play ? 'playing' : 'paused'}`}</PlayerText>
    ),
  };
});

/**
 * The stubs print their route params, so one text check proves both the screen that opened and
 * what it was given.
 */
function ProductStub({ route }: StackScreenProps<'Product'>) {
  return <Text>{`Products of ${route.params.name} (${route.params._id})`}</Text>;
}

function InternetStub({ route }: StackScreenProps<'Internet'>) {
  return <Text>{`Internet (${route.params?._id}, ${route.params?.name})`}</Text>;
}

/**
 * The slides call useNavigation and the strip calls useIsFocused, so the carousel has to sit on a
 * screen of a navigator. Host is made once per call: a new component type on a later drawing would
 * mount the carousel afresh and lose its state.
 */
async function renderCarousel(props: CarouselImageProps) {
  const Host = () => <CarouselImage {...props} />;
  return renderStack(
    'Cart',
    <>
      <Stack.Screen name="Cart" component={Host} />
      <Stack.Screen name="Product" component={ProductStub} />
      <Stack.Screen name="Internet" component={InternetStub} />
    </>,
  );
}

// Slides out of view are hidden from assistive technology; a person reaches them by swiping.
const hidden = { includeHiddenElements: true };

/**
 * Without the hidden option getAllByRole skips the slides out of view. The pause button is a
 * button too, but its label 'Pause the adverts' does not end with ' advert', so the filter leaves
 * it out.
 */
const frontAdverts = () =>
  screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => label.endsWith(' advert'));

describe('CarouselImage', () => {
  it.each([
    ['Caruur advert', 'Products of Caruur (648d6b929cb4f12cda5d3f65)'],
    ['Home & Kitchen advert', 'Products of Home & Kitchen (648d698b9cb4f12cda5d3b79)'],
    ['Internet advert', 'Internet (64660ff68ae997113b8eeeee, Internet)'],
  ])('a tap on the %s opens its category', async (advert, opened) => {
    await renderCarousel({ images: ad_images, ad: true });
    // Only the first advert is in front at the start, so the other rows find theirs through the
    // hidden option.
    await userEvent.setup().press(screen.getByRole('button', { name: advert, ...hidden }));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  it('shows only the advert in front to assistive technology', async () => {
    await renderCarousel({ images: ad_images, ad: true });
    expect(frontAdverts()).toEqual(['Caruur advert']);
    // The other six are still drawn, only hidden: a strip that left them out would pass the check
    // above and fail here.
    expect(screen.getAllByRole('button', { name: / advert$/, ...hidden })).toHaveLength(7);
  });

  it('outside advert mode a tap on a picture goes nowhere', async () => {
    const { routeNames } = await renderCarousel({ images: ad_images });
    // Without ad the Pressable is disabled and no route is looked up, so even an advert's picture
    // is labelled by its place in the list.
    await userEvent.setup().press(screen.getByLabelText('Picture 5 of 7', hidden));
    expect(routeNames()).toEqual(['Cart']);
  });

  it('with neither links nor packaged pictures shows the placeholder picture alone', async () => {
    await renderCarousel({ images: [], ad: true });
    // The looping strip repeats a short list to fill its window; every copy is the same one picture.
    const slides = screen.getAllByLabelText(/^Picture/, hidden);
    // The placeholder has no route, so even in advert mode it gets a place label and not an
    // advert's.
    expect(new Set(slides.map((slide) => slide.props.accessibilityLabel))).toEqual(new Set(['Picture 1 of 1']));
    const sources = screen.getAllByTestId('carousel-picture', hidden).map(shownSource);
    expect(new Set(sources)).toEqual(new Set([pictures.noImage]));
  });

  it('shows a YouTube link as a player that waits for the viewer', async () => {
    await renderCarousel({ images: ['https://www.youtube.com/watch?v=abc123', 'https://cdn.so/shoe.png'] });
    expect(screen.getAllByText('player abc123 paused', hidden).length).toBeGreaterThan(0);
    expect(screen.queryByText(/playing/, hidden)).not.toBeOnTheScreen();
    // The video has no picture label of its own but still counts as a slide, so the picture after
    // it is 2 of 2.
    const pictureLabels = screen.getAllByLabelText(/^Picture/, hidden).map((slide) => slide.props.accessibilityLabel);
    expect(new Set(pictureLabels)).toEqual(new Set(['Picture 2 of 2']));
  });
});

describe('CarouselImage motion', () => {
  afterEach(() => {
    // A hook runs after a failed test as well, so the fake clock cannot leak into tests that wait
    // in real time.
    jest.useRealTimers();
  });

  it('after a pause glides to the next advert in one slide movement on the native driver, and loops', async () => {
    jest.useFakeTimers();
    // The spy still calls the real function, so the strip moves while its animations are counted.
    const timing = jest.spyOn(Animated, 'timing');
    await renderCarousel({ images: ad_images.slice(0, 2), ad: true });
    expect(frontAdverts()).toEqual(['Caruur advert']);

    // Ten milliseconds short of the pause nothing may have started; the 100 that follow end 90
    // past it.
    await act(() => jest.advanceTimersByTime(PAUSE_MS - 10));
    expect(timing).not.toHaveBeenCalled();
    // The test renderer's native driver ends an animation as soon as it starts.
    await act(() => jest.advanceTimersByTime(100));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), { toValue: 1, duration: SLIDE_MS, useNativeDriver: true, isInteraction: false });
    expect(frontAdverts()).toEqual(['Cosmetics advert']);

    // The second slide's next is the first one again, reached by moving on, not back.
    await act(() => jest.advanceTimersByTime(PAUSE_MS));
    expect(timing).toHaveBeenCalledTimes(2);
    // The position keeps growing and slideOffset wraps it. With two slides at position 2, the
    // first gives (-2 + 0 + 1) modulo 2 = 1, less 1 is 0, which is the place in front. A target of
    // 0 would mean gliding back.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), { toValue: 2, duration: SLIDE_MS, useNativeDriver: true, isInteraction: false });
    expect(frontAdverts()).toEqual(['Caruur advert']);
    timing.mockRestore();
  });

  it('stands still while another screen covers it, and moves on once it is back in front', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const { navigation } = await renderCarousel({ images: ad_images.slice(0, 2), ad: true });
    // The carousel stays mounted under the new screen, so it is the lost screen focus that has to
    // stop it.
    await act(() => navigation.navigate('Product', { _id: 'p1', name: 'Shoes' }));
    // Long enough for three moves, had the strip kept going.
    await act(() => jest.advanceTimersByTime(3 * (PAUSE_MS + SLIDE_MS)));
    expect(timing).not.toHaveBeenCalled();

    await act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTime(PAUSE_MS + 100));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(frontAdverts()).toEqual(['Cosmetics advert']);
    timing.mockRestore();
  });

  it('makes only the advert in front a keyboard stop', async () => {
    await renderCarousel({ images: ad_images, ad: true });
    const stops = screen.getAllByRole('button', { name: / advert$/, ...hidden });
    // Browsers take a tabIndex of 0 as a keyboard stop and skip -1 when tabbing. The labels do not
    // matter in this comparison, so any text will do.
    expect(stops.map((button) => [button.props.accessibilityLabel, button.props.tabIndex])).toEqual(
      ad_images.map((_, index) => [expect.any(String), index === 0 ? 0 : -1]),
    );
    expect(stops[0]?.props.accessibilityLabel).toBe('Caruur advert');
  });

  it('stands still while paused, and moves on when played again', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    await renderCarousel({ images: ad_images.slice(0, 2), ad: true });
    // userEvent waits between the steps of a press; on a fake clock that wait ends only if it can
    // advance the timers itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Pause the adverts' }));
    await act(() => jest.advanceTimersByTime(3 * (PAUSE_MS + SLIDE_MS)));
    expect(timing).not.toHaveBeenCalled();
    expect(frontAdverts()).toEqual(['Caruur advert']);

    // The label follows the state, so finding the button under this name also shows that the first
    // press took effect.
    await user.press(screen.getByRole('button', { name: 'Play the adverts' }));
    await act(() => jest.advanceTimersByTime(PAUSE_MS + 100));
    expect(frontAdverts()).toEqual(['Cosmetics advert']);
    expect(screen.getByRole('button', { name: 'Pause the adverts' })).toBeOnTheScreen();
    timing.mockRestore();
  });

  // The strip's own handlers, as the browser calls them: the test renderer sends no focus or
  // pointer events to a view that only takes sideways drags.
  it.each([
    ['the focus', 'onFocus', 'onBlur'],
    ['the pointer', 'onPointerEnter', 'onPointerLeave'],
  ])('holds the advert in front while it has %s', async (_, enter, leave) => {
    jest.useFakeTimers();
    await renderCarousel({ images: ad_images.slice(0, 2), ad: true });
    const strip = screen.getByTestId('carousel-image');
    const handlers = strip.props as Record<string, (() => void) | undefined>;
    // Only the browser has a mouse that rests on the strip without pressing.
    if (enter === 'onPointerEnter' && Platform.OS !== 'web') {
      // Outside the browser the strip gets no hover handlers, so this row checks their absence and
      // ends here.
      expect(handlers[enter]).toBeUndefined();
      return;
    }
    // If the handler were missing, the optional call would do nothing, the strip would move on and
    // the check below would fail.
    await act(async () => handlers[enter]?.());
    await act(() => jest.advanceTimersByTime(3 * (PAUSE_MS + SLIDE_MS)));
    expect(frontAdverts()).toEqual(['Caruur advert']);
    // The handlers come from the first drawing, which is fine because they only set fixed values
    // and read no state.
    await act(async () => handlers[leave]?.());
    await act(() => jest.advanceTimersByTime(PAUSE_MS + 100));
    expect(frontAdverts()).toEqual(['Cosmetics advert']);
  });

  it('keeps a single picture still', async () => {
    jest.useFakeTimers();
    // The second advert alone: with a count of one there is no next slide to glide to.
    await renderCarousel({ images: ad_images.slice(1, 2), ad: true });
    await act(() => jest.advanceTimersByTime(3 * (PAUSE_MS + SLIDE_MS)));
    expect(frontAdverts()).toEqual(['Cosmetics advert']);
  });
});

describe('CarouselImage under Reduce Motion', () => {
  // jest.mocked changes only the type, so both functions must already be mocks when this runs.
  const reduceMotion = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
  const addListener = jest.mocked(AccessibilityInfo.addEventListener);

  afterEach(() => {
    // A resolved value stays on the shared mock, and left at true it would hold the carousel still
    // in later tests.
    reduceMotion.mockResolvedValue(false);
    jest.useRealTimers();
  });

  // What the system says when a person changes the setting while the app runs.
  const systemSays = async (enabled: boolean) => {
    // Earlier renders may have registered listeners on the same mock, so the last one is taken as
    // that of the carousel now on screen.
    const call = addListener.mock.calls.findLast(([event]) => String(event) === 'reduceMotionChanged');
    const listener = call?.[1] as ((value: boolean) => void) | undefined;
    if (!listener) throw new Error('Nothing listens to Reduce Motion');
    await act(async () => listener(enabled));
  };

  it.each([
    ['adverts', { images: ad_images.slice(0, 3), ad: true }, 'Caruur advert'],
    ['product pictures', { images: ['https://cdn.so/a.png', 'https://cdn.so/b.png'] }, 'Picture 1 of 2'],
  ])('keeps the %s on the first picture, with nothing to pause', async (_, props, first) => {
    jest.useFakeTimers();
    // Set before rendering, so the carousel gets this answer when it first asks for the setting.
    reduceMotion.mockResolvedValue(true);
    const timing = jest.spyOn(Animated, 'timing');
    await renderCarousel(props);
    await act(() => jest.advanceTimersByTime(5 * (PAUSE_MS + SLIDE_MS)));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByLabelText(first)).toBeOnTheScreen();
    // The pattern covers both labels of the button, for adverts and for product pictures, so
    // neither state can slip through.
    expect(screen.queryByRole('button', { name: /^(Pause|Play) the/ })).not.toBeOnTheScreen();
    timing.mockRestore();
  });

  it('stops on the advert in front when the setting is turned on, and moves again when it is off', async () => {
    jest.useFakeTimers();
    await renderCarousel({ images: ad_images.slice(0, 3), ad: true });
    await act(() => jest.advanceTimersByTime(PAUSE_MS + 100));
    expect(frontAdverts()).toEqual(['Cosmetics advert']);

    await systemSays(true);
    await act(() => jest.advanceTimersByTime(5 * (PAUSE_MS + SLIDE_MS)));
    // The strip stops where it is and does not return to the first advert.
    expect(frontAdverts()).toEqual(['Cosmetics advert']);

    await systemSays(false);
    await act(() => jest.advanceTimersByTime(PAUSE_MS + 100));
    // Three adverts are needed here: going on from the second reaches Electronics, while starting
    // over from the first would show Cosmetics again.
    expect(frontAdverts()).toEqual(['Electronics advert']);
  });
});

describe('CarouselImage on wide and short windows', () => {
  // The smaller limit wins. At 360 by 740 an advert may be 0.55 x 360 = 198 or 0.3 x 740 = 222, so
  // 198; at 800 by 1280 it is 440 against 384, so 384. A gallery takes 400 or 0.6 of the window's
  // height: 444 at 740 leaves 400, and 360 gives 216.
  it.each([
    [360, 740, true, 198],
    [800, 1280, true, 384],
    // A tablet held sideways and a phone held sideways leave most of the window to the grid.
    [1280, 800, true, 240],
    [740, 360, true, 108],
    [360, 740, false, 400],
    [740, 360, false, 216],
  ])('a %i by %i window has a strip (advert: %p) %i high', (width, height, ad, strip) => {
    expect(stripHeight(width, height, ad)).toBe(strip);
  });
});
