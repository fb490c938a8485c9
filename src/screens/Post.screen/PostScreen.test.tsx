/*
 * Drives the post and comments screens with a fake feed client and a fake REST back end, both
 * reached through the same `open` helper. The tests follow a like or a comment from the press to
 * the feed call, the wall refresh, the published event and the text on screen. Held and failing
 * calls show the order of these steps and what must not happen when one fails. Stores and the
 * event publisher are shared between tests, so they are reset before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { translator } from '@/i18n';
import { FeedClientProvider } from '@/platform/feed';
import { toastStoreHandle } from '@/stores';
import { useTrainingsStore } from '@/stores/TrainingsStore';
import { callsOf, createFakeFeedClient, post, reaction } from '@/testing/fakes/feed';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { CommentsListScreen } from '../CommentsListScreen';
import { PostScreen } from './PostScreen';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/analytics', () => require('@/testing/fakes/analytics'));
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  navigateTo: jest.fn(),
  goBack: jest.fn(),
}));
const { fakePublisher, publishedEvents } = jest.requireMock('@/analytics');
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend('/v1/');
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Holds one set, 3, with one item, 31; the tests below rely on there being no set 99.
 */
const training = {
  id_training: 12,
  name: 'Safety first',
  settings: { isLockedType: true },
  actions: [
    {
      id_learning_set: 3,
      title: 'Week one',
      items: [
        {
          id_learning_item: 31,
          learning_item_type: 'capsule',
          learning_set_id: 3,
          capsule_title: 'Ladders',
        },
      ],
    },
  ],
};

/**
 * Opens either screen on the client's first post and returns the view together with the refresh
 * spy.
 */
function open(
  client: ReturnType<typeof createFakeFeedClient>,
  Screen = PostScreen,
  refreshFeed = jest.fn(),
) {
  const [activity] = client.posts;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FeedClientProvider client={client}>
        <Screen
          activity={structuredClone(activity)}
          currentUserId="sub-1"
          refreshFeed={refreshFeed}
        />
      </FeedClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, refreshFeed };
}

beforeAll(async () => {
  await translator.changeLanguage('en');
});
// `setState` merges, so the trainings and items are emptied while the store's actions stay in
// place.
beforeEach(() => {
  fakeIdentity.signIn({ sub: 'sub-1' });
  fakePublisher.publish.mockClear();
  toastStoreHandle.getState().clearToast();
  useTrainingsStore.setState({ trainings: [], learningItems: {} });
  server.handle(
    routes({ 'GET /v1/trainings/12': { body: training }, 'GET /v1/': { body: { version: 3 } } }),
  );
});

describe('post screen', () => {
  it('publishes one time period, start on open and end on close, and hides the status bar meanwhile', async () => {
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    // The post's object becomes the event's `social_content`, and its training the `training_id`.
    const client = createFakeFeedClient([post('a', { object: 'Ladder safety', training: 12 })]);
    const view = open(client);
    await screen.findByText('Post a');
    view.unmount();
    // Two events are expected, in this order: the first on opening and the second on unmounting.
    // The shared `tracking_id` is what ties them into one period.
    const [start, end] = publishedEvents();
    expect(start).toMatchObject({
      type: 'time',
      social_type: 'post',
      social_id: 'a',
      training_id: 12,
      social_content: 'Ladder safety',
    });
    expect(start.start).toBeInstanceOf(Date);
    expect(end.end).toBeInstanceOf(Date);
    expect(end.tracking_id).toBe(start.tracking_id);
    // The full call list shows that the bar is hidden once and shown once, with nothing in
    // between.
    expect(hidden.mock.calls).toEqual([
      [true, 'slide'],
      [false, 'slide'],
    ]);
  });

  it("draws the post's learning set and stores its training", async () => {
    const client = createFakeFeedClient([
      post('a', { learningItems: [{ id_training: 12, id_learning_set: 3 }] }),
    ]);
    open(client);
    expect(await screen.findByTestId('post.learningSet')).toBeTruthy();
    // The training is stored as well as drawn, and its items are filed under the training's id as
    // a string key.
    expect(useTrainingsStore.getState().trainings.map((t) => t.id_training)).toEqual([12]);
    expect(useTrainingsStore.getState().learningItems['12']).toHaveLength(1);
  });

  // The form in which a failed request reaches the log: status first, then the error's message.
  const notFound = '404 Request failed with status code 404';
  // Each row gives the post's fields and the log lines expected. The first training loads but has
  // no set 99, so there is one line. Training 404 is read by both the learning set and the header,
  // so there are two. The last id is refused before a request, which leaves one.
  it.each([
    [
      'a set the training does not hold',
      { learningSets: [{ id_training: 12, id_learning_set: 99 }] },
      [['[post] learning set not loaded:', 'learning set not in training']],
    ],
    [
      'a training that does not load',
      { learningSets: [{ id_training: 404, id_learning_set: 3 }] },
      [
        ['[post] learning set not loaded:', notFound],
        ['[post] header training not read:', notFound],
      ],
    ],
    [
      'ids that are not ids',
      { learningSets: [{ id_training: '../me', id_learning_set: 3 }] },
      [['[post] learning set not loaded:', 'no usable ids']],
    ],
  ])('shows the failure, never an endless spinner, for %s', async (_case, fields, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const client = createFakeFeedClient([post('a', fields)]);
    open(client);
    await waitFor(() =>
      expect(toastStoreHandle.getState().message).toBe("Can't load the training"),
    );
    expect(screen.queryByTestId('post.setLoading')).toBeNull();
    // The malformed id must not have become part of a request path.
    expect(server.requests.some((r) => r.path.includes('me'))).toBe(false);
    // Both reads of a missing training end (in either order) before the test does.
    await waitFor(() => expect(log).toHaveBeenCalledTimes(logged.length));
    expect(log.mock.calls).toEqual(expect.arrayContaining(logged));
    log.mockRestore();
  });

  it('refreshes the wall after a like is in, never before', async () => {
    const client = createFakeFeedClient([post('a')]);
    const { refreshFeed } = open(client);
    await screen.findByText('Likes: 0');
    // Keeps the like unanswered until released, so the moment before the answer can be looked at.
    const hold = client.hold('addReaction');
    fireEvent.press(screen.getByTestId('post.like'));
    // Lets pending work run while the like is still held; a refresh sent too early would show up
    // here.
    await act(async () => undefined);
    expect(refreshFeed).not.toHaveBeenCalled();
    await act(() => hold.release());
    expect(refreshFeed).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Likes: 1')).toBeTruthy();
  });

  it('sends a comment as typed, then refreshes the wall, publishes and reads the post again', async () => {
    // The actor `training:12` is where the event's `training_id` comes from, hence the string '12'
    // below and not a number.
    const client = createFakeFeedClient([post('a', { actor: 'training:12' })]);
    const { refreshFeed } = open(client);
    await screen.findByText('Post a');
    // The spaces around the text are deliberate: it must reach the feed untrimmed.
    fireEvent.changeText(screen.getByTestId('commentInput'), '  Great tips!  ');
    fireEvent.press(screen.getByTestId('sendButton'));
    expect(await screen.findByText('  Great tips!  ')).toBeTruthy();
    expect(callsOf(client, 'addReaction')[0].args).toEqual([
      'comment',
      'a',
      { text: '  Great tips!  ' },
    ]);
    expect(refreshFeed).toHaveBeenCalledTimes(1);
    expect(publishedEvents().filter((e: { type: string }) => e.type === 'commitment')).toEqual([
      { social_id: 'a', training_id: '12', type: 'commitment' },
    ]);
    // One read for the opening and one after the comment went in.
    expect(callsOf(client, 'readPost')).toHaveLength(2);
    expect(screen.getByTestId('commentInput').props.value).toBe('');
  });

  it('keeps a comment that failed in the box and says so', async () => {
    const client = createFakeFeedClient([post('a')]);
    const { refreshFeed } = open(client);
    await screen.findByText('Post a');
    // Makes the next reaction fail, so the text must stay in the box for another try, with no
    // refresh and no commitment event.
    client.failNext('addReaction');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.changeText(screen.getByTestId('commentInput'), 'Lost?');
    // The async `act` waits for the rejected call to be handled before the box and toast are
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('sendButton')));
    expect(screen.getByTestId('commentInput').props.value).toBe('Lost?');
    expect(toastStoreHandle.getState().message).toBe('An error occured. Please try again.');
    expect(refreshFeed).not.toHaveBeenCalled();
    expect(publishedEvents().some((e: { type: string }) => e.type === 'commitment')).toBe(false);
    expect(log).toHaveBeenCalledWith('[feed] reaction not added:', 'no answer');
    log.mockRestore();
  });

  // White space alone counts as empty, yet the box is left as it was and not cleared.
  it('sends nothing for a text of white space', async () => {
    const client = createFakeFeedClient([post('a')]);
    open(client);
    await screen.findByText('Post a');
    fireEvent.changeText(screen.getByTestId('commentInput'), ' \n ');
    fireEvent.press(screen.getByTestId('sendButton'));
    expect(callsOf(client, 'addReaction')).toHaveLength(0);
    expect(screen.getByTestId('commentInput').props.value).toBe(' \n ');
  });

  describe('Enter in the comment box', () => {
    // Puts `Platform.OS` back after each row, since replacing the property would otherwise leak
    // into later tests.
    afterEach(() => jest.restoreAllMocks());
    // Sends a key press with the given native fields and returns its `preventDefault` spy, which
    // tells whether the key was taken over.
    const pressKey = (keys: Record<string, unknown>) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('commentInput'), 'keyPress', {
        nativeEvent: keys,
        preventDefault,
      });
      return preventDefault;
    };

    // The last column says whether the key sends. Just a plain Enter on the web does: Shift, an
    // unfinished composition, another key or a phone each leave the key to the text box.
    it.each([
      ['Enter sends', 'web', { key: 'Enter' }, true],
      ['Shift+Enter adds a line', 'web', { key: 'Enter', shiftKey: true }, false],
      [
        'Enter that ends a composition does not send',
        'web',
        { key: 'Enter', isComposing: true },
        false,
      ],
      ['a letter does not send', 'web', { key: 'a' }, false],
      ['a phone’s return key adds a line', 'ios', { key: 'Enter' }, false],
    ] as const)('%s (%s)', async (_, os, keys, sends) => {
      jest.replaceProperty(Platform, 'OS', os);
      const client = createFakeFeedClient([post('a')]);
      open(client);
      await screen.findByText('Post a');
      fireEvent.changeText(screen.getByTestId('commentInput'), 'Line one');
      let prevented: jest.Mock | undefined;
      // Sending starts asynchronous work, so the press is wrapped to let it finish before the
      // calls are counted.
      await act(async () => {
        prevented = pressKey(keys);
      });
      expect(callsOf(client, 'addReaction')).toHaveLength(sends ? 1 : 0);
      // The key's own new line is kept back only when it sends.
      expect(prevented).toHaveBeenCalledTimes(sends ? 1 : 0);
      if (sends) expect(await screen.findByText('Line one')).toBeTruthy();
      else expect(screen.getByTestId('commentInput').props.value).toBe('Line one');
    });
  });

  it('shows comment texts as plain text and likes a comment once per double tap', async () => {
    // Markup on purpose: the tags and asterisks must appear on screen as they were typed.
    const comment = reaction('c1', {
      kind: 'comment',
      user: { id: 'u2', data: { name: 'Ana Costa' } },
      data: { text: '<b>bold</b> **not markdown**' },
      children_counts: { like: 0 },
    });
    // The comment is in the post from the start, with a count of 1 to match the single latest
    // reaction.
    const client = createFakeFeedClient([
      post('a', { reaction_counts: { comment: 1 }, latest_reactions: { comment: [comment] } }),
    ]);
    open(client);
    expect(await screen.findByText('<b>bold</b> **not markdown**')).toBeTruthy();
    // Both presses come before any answer is awaited, so the second meets a like that is still on
    // its way; one call and a count of 1 must result.
    fireEvent.press(screen.getByTestId('comment.like'));
    fireEvent.press(screen.getByTestId('comment.like'));
    await waitFor(() =>
      expect(screen.getByTestId('comment.like').props.accessibilityState.checked).toBe(true),
    );
    expect(callsOf(client, 'addChildReaction')).toHaveLength(1);
    expect(screen.getByText('Likes: 1')).toBeTruthy();
  });
});

describe('comments screen', () => {
  // The invitation stands for an empty list, so it has to go as soon as the sent comment is shown.
  it('invites the first comment, then lists it once it is in', async () => {
    // Spied on the prototype because the test has no handle on the input inside the screen.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const client = createFakeFeedClient([post('a')]);
    open(client, CommentsListScreen);
    expect(await screen.findByText('Be the first to comment!')).toBeTruthy();
    // The box takes the focus once the opening has let the thread go.
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    // Restored here by hand, as this group has no `afterEach` to do it.
    focus.mockRestore();
    fireEvent.changeText(screen.getByTestId('commentInput'), 'First!');
    fireEvent.press(screen.getByTestId('sendButton'));
    expect(await screen.findByText('First!')).toBeTruthy();
    expect(screen.queryByText('Be the first to comment!')).toBeNull();
  });
});
