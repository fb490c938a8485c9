/*
 * Tests the picture, loading and card components by rendering them and reading what reaches the
 * views beneath. The ImageWithLoading cases do not wait for a real download: they call the picture
 * view's onLoadEnd and onError props themselves, inside act, so the resulting state is drawn
 * before the next check. Spies, fake timers and Platform.OS outlive a case, so the cases that
 * change them put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage, type ImageProps } from 'expo-image';
import { Image, Platform, StyleSheet, View } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { DotSpinner } from './DotSpinner';
import { ImageWithLoading } from './ImageWithLoading';
import { PostAvatar, stampedImageUri } from './PostAvatar';
import { ProgressCircle } from './ProgressCircle';
import { ShadowCard } from './ShadowCard';
import { Skeleton, SkeletonBar } from './Skeleton';

describe('PostAvatar', () => {
  afterEach(() => jest.restoreAllMocks());

  // The stamp joins with ? on a bare address and with & when a query is already there, which
  // leaves the signed part as it was.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png?now=42'],
    [
      'https://s3.test/a.png?X-Amz-Signature=abc',
      'https://s3.test/a.png?X-Amz-Signature=abc&now=42',
    ],
  ])('stamps %s as %s', (image, expected) => {
    expect(stampedImageUri(image, 42)).toBe(expected);
  });

  it('draws the grey disc without an image', () => {
    render(<PostAvatar type="postAvatar" testID="avatar" />);
    expect(screen.getByTestId('avatar')).toHaveStyle({
      width: 30,
      height: 30,
      backgroundColor: '#D8D8D8',
      borderRadius: 40,
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('asks afresh for each mount and each new address, not at each drawing', () => {
    // The clock moves on by 1 at each reading, so the stamp tells how often it was read: still
    // 1000 after the same address is drawn again, 1001 for b.png, and 1002 for a.png in a new
    // mount, where the first stamp is not reused.
    let now = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => now++);
    const uri = () => screen.UNSAFE_getByType(Image).props.source.uri;
    const style = { width: 45, height: 45 };

    const first = render(
      <PostAvatar type="postAvatar" image="https://cdn.test/a.png" style={style} />,
    );
    expect(uri()).toBe('https://cdn.test/a.png?now=1000');
    expect(screen.UNSAFE_getByType(Image).props.style).toBe(style);
    first.rerender(<PostAvatar type="postAvatar" image="https://cdn.test/a.png" style={style} />);
    expect(uri()).toBe('https://cdn.test/a.png?now=1000');
    first.rerender(<PostAvatar type="postAvatar" image="https://cdn.test/b.png" style={style} />);
    expect(uri()).toBe('https://cdn.test/b.png?now=1001');
    first.unmount();

    render(<PostAvatar type="postAvatar" image="https://cdn.test/a.png" />);
    expect(uri()).toBe('https://cdn.test/a.png?now=1002');
  });
});

describe('ImageWithLoading', () => {
  const picture = () => screen.UNSAFE_getByType(ExpoImage);
  const dots = () => screen.queryAllByTestId('dot-spinner-dot');
  // The spinner loads on first use: wait for it where it first shows.
  const shownDots = () => screen.findAllByTestId('dot-spinner-dot');

  it('draws nothing without a source', () => {
    render(<ImageWithLoading />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the spinner again only for a new address', async () => {
    const view = render(<ImageWithLoading withLoading source={{ uri: 'https://a.test/1.png' }} />);
    expect(await shownDots()).toHaveLength(3);
    act(() => picture().props.onLoadEnd());
    expect(dots()).toHaveLength(0);

    // A new source object with the same uri: the address decides, not the object's identity, or a
    // parent that writes the source inline would bring the spinner back at each drawing.
    view.rerender(<ImageWithLoading withLoading source={{ uri: 'https://a.test/1.png' }} />);
    expect(dots()).toHaveLength(0);

    view.rerender(<ImageWithLoading withLoading source={{ uri: 'https://a.test/2.png' }} />);
    expect(await shownDots()).toHaveLength(3);
    act(() => picture().props.onLoadEnd());
    expect(dots()).toHaveLength(0);
  });

  it('ignores a late load end of the previous address', async () => {
    const view = render(<ImageWithLoading withLoading source={{ uri: 'https://a.test/1.png' }} />);
    // This handler belongs to 1.png. Called after the change to 2.png it must do nothing, or the
    // spinner would go while the second picture is still loading.
    const staleLoadEnd = picture().props.onLoadEnd;
    view.rerender(<ImageWithLoading withLoading source={{ uri: 'https://a.test/2.png' }} />);
    act(() => staleLoadEnd());
    expect(await shownDots()).toHaveLength(3);
  });

  // The word secret sits in the query, the fragment and the header of the samples, so one search
  // of the log at the end of the case finds a part that slipped through.
  const signed = 'https://s3.test/p.png?X-Amz-Security-Token=secret';
  it.each<[string, ImageProps['source'], unknown]>([
    ['a record', { uri: signed }, 'https://s3.test/p.png'],
    ['a text', signed, 'https://s3.test/p.png'],
    [
      'a list of records',
      [
        { uri: signed, width: 50 },
        { uri: 'https://s3.test/q.png#secret', width: 100 },
      ],
      'https://s3.test/p.png https://s3.test/q.png',
    ],
    ['a list of texts', [signed], 'https://s3.test/p.png'],
    [
      'a record with headers',
      { uri: 'https://s3.test/p.png', headers: { Authorization: 'Bearer secret' } },
      'https://s3.test/p.png',
    ],
  ])('ends loading on an error and logs %s without queries', (_shape, source, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onError = jest.fn();
    render(<ImageWithLoading withLoading onError={onError} source={source} />);
    // The picture view's own error text quotes the whole address.
    const event = { error: `Failed to load image from url: ${signed}` };
    act(() => picture().props.onError(event));
    expect(dots()).toHaveLength(0);
    // The caller still gets the event untouched, whole address included; only the log is cut down.
    expect(onError).toHaveBeenCalledWith(event);
    expect(log).toHaveBeenCalledTimes(1);
    // Second argument of the log call: the address cut before ? or #, with those of a list joined
    // by a space.
    expect(log.mock.calls[0][1]).toEqual(logged);
    // Searches all the arguments, because the event's error text carries the signed address as
    // well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    log.mockRestore();
  });

  // An empty address becomes null, while a number, the form React Native gives a bundled image,
  // passes through unchanged.
  it.each([
    [{ uri: '' }, null],
    [{ uri: 'https://a.test/1.png' }, { uri: 'https://a.test/1.png' }],
    [7, 7],
  ])('gives the picture view %p as %p', (source, expected) => {
    render(<ImageWithLoading source={source} contentFit="cover" />);
    expect(picture().props.source).toEqual(expected);
    expect(picture().props.contentFit).toBe('cover');
  });

  // An empty alt and a missing one both mark the picture as decoration and hide it from screen
  // readers; real text makes it accessible.
  it.each([
    ['A training picture', { accessible: true, accessibilityLabel: 'A training picture' }],
    ['', { accessible: false, accessibilityLabel: '', 'aria-hidden': true }],
    [undefined, { accessible: false, accessibilityLabel: '', 'aria-hidden': true }],
  ])('alt %p tells screen readers %p', (alt, expected) => {
    render(<ImageWithLoading source={{ uri: 'https://a.test/1.png' }} alt={alt} />);
    expect(picture().props).toMatchObject(expected);
  });

  // 0 counts as not given, so it falls back to 15 just as undefined does.
  it.each([
    [0, 15],
    [undefined, 15],
    [8, 8],
  ])('spinnerSize %p draws dots of %p', async (spinnerSize, size) => {
    render(<ImageWithLoading withLoading spinnerSize={spinnerSize} source={{ uri: 'x' }} />);
    expect((await shownDots())[0]).toHaveStyle({ width: size, height: size });
  });
});

describe('DotSpinner', () => {
  // The spinner's own default is 25, not the 15 seen through ImageWithLoading; 0 falls back here
  // too.
  it.each([
    [0, 25],
    [undefined, 25],
    [12, 12],
  ])('size %p draws three discs of %p in the theme colour', (size, side) => {
    render(<DotSpinner size={size} />);
    const all = screen.getAllByTestId('dot-spinner-dot');
    expect(all).toHaveLength(3);
    expect(all[2]).toHaveStyle({
      width: side,
      height: side,
      borderRadius: side,
      backgroundColor: '#00af96',
    });
  });

  it('stops its pulse chain on unmount', () => {
    jest.useFakeTimers();
    try {
      const view = render(<DotSpinner duration={100} />);
      // Ten times the given duration, so the chain has had time to go on before the unmount.
      act(() => jest.advanceTimersByTime(1000));
      view.unmount();
      // Pulses already under way may run out; nothing starts again.
      act(() => jest.advanceTimersByTime(5000));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ProgressCircle', () => {
  // The value is a fraction: 0.456 is 45.6 percent, shown as 46%. NaN, a missing value and the
  // text '0.5' show 0%, and numbers outside 0..1 are not clamped in the text.
  it.each`
    progress     | text
    ${0.456}     | ${'46%'}
    ${NaN}       | ${'0%'}
    ${undefined} | ${'0%'}
    ${'0.5'}     | ${'0%'}
    ${1.5}       | ${'150%'}
    ${-0.2}      | ${'-20%'}
  `('progress $progress shows $text', ({ progress, text }) => {
    render(<ProgressCircle progress={progress} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // aria-valuenow must stay between its min and max, so 1.5 is held at 100 and -0.2 at 0, while
  // aria-valuetext keeps the figure shown on screen.
  it.each`
    progress | now    | text
    ${0.456} | ${46}  | ${'46%'}
    ${1.5}   | ${100} | ${'150%'}
    ${-0.2}  | ${0}   | ${'-20%'}
  `('is a named progress bar at $now of 100 for $progress', ({ progress, now, text }) => {
    render(<ProgressCircle progress={progress} />);
    expect(screen.getByRole('progressbar', { name: 'Progress' }).props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
      'aria-valuetext': text,
    });
  });

  it.each`
    sm       | size   | fontSize
    ${false} | ${100} | ${20}
    ${true}  | ${50}  | ${10}
  `('sm $sm is $size wide with text of $fontSize', ({ sm, size, fontSize }) => {
    render(<ProgressCircle progress={0.3} sm={sm} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: size, height: size });
    expect(screen.getByText('30%')).toHaveStyle({
      fontSize,
      color: '#00af96',
      fontFamily: 'SFProText-Bold',
    });
  });
});

describe('Skeleton', () => {
  it.each([
    [undefined, 'Loading…'],
    ['Loading your statistics', 'Loading your statistics'],
  ])('with the label %p is a busy progress bar named %p', (label, name) => {
    render(
      <Skeleton accessibilityLabel={label}>
        <SkeletonBar width={60} />
      </Skeleton>,
    );
    expect(screen.getByRole('progressbar', { name }).props['aria-busy']).toBe(true);
  });
});

describe('ShadowCard', () => {
  const original = Platform.OS;
  afterEach(() => {
    // Platform.OS is set on the shared module; left alone, it would carry over into later cases.
    Platform.OS = original;
  });

  // overflow hidden clips a view's own shadow on iOS, so there the rounded box sits in a second
  // view inside the shadow view. On Android elevation takes its shape from the view's background,
  // so one view carries both.
  it.each([
    ['ios', false],
    ['android', true],
  ])('on %s, the shadow view is also the white rounded box: %p', (os, single) => {
    Platform.OS = os as typeof Platform.OS;
    render(
      <ShadowCard style={{ padding: 7 }}>
        <View testID="content" />
      </ShadowCard>,
    );
    const box = { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden', padding: 7 };
    const outer = StyleSheet.flatten(screen.root.props.style);
    expect(outer).toMatchObject({ elevation: 10, marginTop: 15, marginHorizontal: 15 });
    if (single) {
      expect(outer).toMatchObject(box);
    } else {
      expect(outer).not.toHaveProperty('backgroundColor');
      const inner = screen.root.children[0] as ReactTestInstance;
      expect(StyleSheet.flatten(inner.props.style)).toMatchObject(box);
    }
  });

  it('is touchable with onPress', () => {
    const onPress = jest.fn();
    render(<ShadowCard onPress={onPress}>{null}</ShadowCard>);
    fireEvent.press(screen.root);
    expect(onPress).toHaveBeenCalled();
  });
});
