/*
 * These tests drive the toast through the real store on a fake clock. A text travels from
 * `message` in the store through the host's effect to the view, which keeps its own copy and
 * removes it by timer, so the store can be emptied while the text is still on screen. Calls made
 * before `render` stand for texts that come or go before the host exists. Calls made after it go
 * through `act`, so that effects have run before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastStoreHandle } from '@/stores';

import { TOAST_DURATION_MS, ToastHost } from './ToastHost';
import { TOAST_FADE_MS } from './ToastView';

const addToast = (text: string) => act(() => toastStoreHandle.getState().addToast(text));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a single test, so a text left waiting would be shown by the next host.
  // `setState` merges, which leaves the store's functions in place.
  toastStoreHandle.setState({ message: '' });
});
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('shows a text for 5000 ms and empties the store at once', () => {
    render(<ToastHost />);
    addToast('common.saved');
    expect(screen.getByText('common.saved')).toBeOnTheScreen();
    expect(toastStoreHandle.getState().message).toBe('');

    wait(TOAST_DURATION_MS - 1);
    expect(screen.getByText('common.saved')).toBeOnTheScreen();
    // The first millisecond reaches 5000, where the fade starts; the text leaves the tree at 5250.
    wait(1 + TOAST_FADE_MS);
    expect(screen.queryByText('common.saved')).toBeNull();
  });

  it('shows a text already waiting when it is first drawn', () => {
    toastStoreHandle.setState({ message: 'Network Error' });
    render(<ToastHost />);
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    expect(toastStoreHandle.getState().message).toBe('');
  });

  it('shows nothing for the empty text', () => {
    render(<ToastHost />);
    addToast('');
    // An empty message is falsy, so the host's effect returns before calling `show` and the view
    // keeps drawing null.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the same text again when it comes back later', () => {
    render(<ToastHost />);
    addToast('again');
    wait(10000);
    expect(screen.queryByText('again')).toBeNull();
    // Emptying the store also reset `lastShown`, which is why an equal text counts as new here.
    addToast('again');
    expect(screen.getByText('again')).toBeOnTheScreen();
  });

  it('hands a second text over at once and keeps it its full time', () => {
    render(<ToastHost />);
    addToast('first');
    wait(3000);
    addToast('second');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    // This ends 7999 ms after the first text, past its hide timers at 5000 and 5250. Had `show`
    // not cleared them, they would have removed the second text.
    wait(TOAST_DURATION_MS - 1);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('takes a text back before its time, and only that text', () => {
    render(<ToastHost />);
    addToast('working');
    act(() => toastStoreHandle.getState().dismissToast('another'));
    // A match would have removed the text after these 250 ms.
    wait(TOAST_FADE_MS);
    expect(screen.getByText('working')).toBeOnTheScreen();

    act(() => toastStoreHandle.getState().dismissToast('working'));
    wait(TOAST_FADE_MS);
    expect(screen.queryByText('working')).toBeNull();

    // The same text, put again, shows its full time.
    addToast('working');
    // By now 250 + 250 + 4999 = 5499 ms have passed since the first showing, so a timer left over
    // from it (due at 5250) would be noticed.
    wait(TOAST_DURATION_MS - 1);
    expect(screen.getByText('working')).toBeOnTheScreen();
  });

  it('a text put after one was taken back shows, even when it is the same text', () => {
    toastStoreHandle.getState().dismissToast('again');
    toastStoreHandle.getState().addToast('again');
    render(<ToastHost />);
    // On mount the message effect runs before the dismissal effect, so a dismissal still held for
    // the same text would fade it out within this wait.
    wait(TOAST_FADE_MS);
    expect(screen.getByText('again')).toBeOnTheScreen();
  });

  it('never shows a text taken back while it still waited', () => {
    toastStoreHandle.setState({ message: 'waiting' });
    toastStoreHandle.getState().dismissToast('waiting');
    render(<ToastHost />);
    // Checked with no wait: a text shown and then dismissed would still be in the tree for the
    // length of the fade.
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('draws the box at the bottom with the shadow, the left margin staying 5%', () => {
    render(<ToastHost />);
    addToast('styled');
    const box = StyleSheet.flatten(screen.getByRole('alert').props.style);
    expect(box).toMatchObject({
      backgroundColor: '#333436',
      width: '90%',
      marginLeft: '5%',
      borderRadius: 4,
      bottom: 0,
      elevation: 10,
      shadowOpacity: 0.15,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 5 },
      marginTop: 15,
      // The platform applies marginLeft over marginHorizontal, so only the right side takes 15.
      marginHorizontal: 15,
    });
    // `toMatchObject` ignores extra keys, so the absence needs a check of its own.
    expect(box).not.toHaveProperty('marginRight');
  });
});
