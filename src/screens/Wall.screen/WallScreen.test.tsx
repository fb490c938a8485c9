/*
 * Renders the wall screen against a fake feed client and a REST test server, then checks what the
 * learner sees and which reads were made. Each test sets up the server's answers and the client's
 * posts before rendering, because the screen starts reading as soon as it mounts. Results are
 * judged by visible text, by the calls recorded on the client and server, and by the mocked
 * navigation. The identity, analytics, toast and navigation fakes are shared by the tests, so they
 * are prepared again before each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { translator } from '@/i18n';
import { FeedClientProvider, type FeedClient } from '@/platform/feed';
import { toastStoreHandle } from '@/stores';
import { callsOf, createFakeFeedClient, post, type FakeFeedClient } from '@/testing/fakes/feed';
import { routes, setUpRestBackend } from '@/testing/restBackend';

import { WallScreen } from './WallScreen';

// Jest lifts these mocks above the imports, so each factory has to load its fake with require
// instead of using an imported name.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/analytics', () => require('@/testing/fakes/analytics'));
// The real navigator module stays in place except for navigateTo, which only records where the
// wall wanted to go.
jest.mock('@/router/SceneNavigator', () => ({
  ...jest.requireActual('@/router/SceneNavigator'),
  navigateTo: jest.fn(),
}));
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { navigateTo } = jest.requireMock('@/router/SceneNavigator');
const { fakePublisher, publishedEvents } = jest.requireMock('@/analytics');

const server = setUpRestBackend('/v1/');
/**
 * With initial metrics the safe area provider renders its children at once, without waiting for a
 * native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Wraps the screen in the providers it needs. A null client together with a false token gives the
 * state in which no feed can be read.
 */
function Wall({
  client,
  token = 'feed-token',
}: {
  client: FeedClient | null;
  token?: string | false;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <FeedClientProvider client={client}>
        <WallScreen streamToken={token} />
      </FeedClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Called again inside a test, it changes the answer for the requests that follow, which is how a
 * test overrides the default set in beforeEach.
 */
function answerHasPosts(value: boolean) {
  server.handle(routes({ 'GET /v1/users/hasPosts': { body: value } }));
}

const hasPostsAsked = () => server.requests.filter((r) => r.path === '/v1/users/hasPosts').length;

beforeAll(async () => {
  await translator.changeLanguage('en');
});
// The toast store and the mocks live at module level, so a message or call left by one test would
// otherwise count in the next.
beforeEach(() => {
  fakeIdentity.signIn({ sub: 'sub-1' });
  fakePublisher.publish.mockClear();
  navigateTo.mockClear();
  toastStoreHandle.getState().clearToast();
  // The learner has posts unless a test says otherwise.
  answerHasPosts(true);
});

describe('wall', () => {
  it("shows the learner's posts and never hides them under 'no posts'", async () => {
    answerHasPosts(false);
    const client = createFakeFeedClient([]);
    render(<Wall client={client} />);
    expect(await screen.findByText('No posts yet')).toBeTruthy();
    // The "no posts" layer covers the list, so it must let touches through or the learner could
    // not pull to refresh beneath it.
    expect(screen.getByTestId('wall.empty').props.pointerEvents).toBe('none');

    // A post that arrives live hides the layer.
    act(() => client.emit({ new: [post('live')] }));
    // The live post is only counted in adds at this point and activities is still empty, yet one
    // entry in adds is enough to hide the layer.
    expect(screen.queryByTestId('wall.empty')).toBeNull();
    expect(screen.getByText('1 new post')).toBeTruthy();

    // Pressing the pill reads the timeline again, so the post has to be among the client's posts
    // before the press for that read to find it.
    client.posts.push(post('live', { text: 'Welcome to Pelmo' }));
    fireEvent.press(screen.getByTestId('wall.newPosts'));
    expect(await screen.findByText('Welcome to Pelmo')).toBeTruthy();
    expect(screen.queryByTestId('wall.newPosts')).toBeNull();
  });

  it('asks hasPosts again on pull to refresh', async () => {
    answerHasPosts(true);
    const client = createFakeFeedClient([post('a')]);
    render(<Wall client={client} />);
    await screen.findByText('Post a');
    // Waiting for the question asked on mount fixes the baseline at 1, so the second one can only
    // come from the pull.
    await waitFor(() => expect(hasPostsAsked()).toBe(1));
    await act(async () => {
      // No pull gesture can be made here, so the handler is taken from the control's props and
      // called directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(hasPostsAsked()).toBe(2));
    // One read comes from mounting and one from the pull.
    expect(callsOf(client, 'readTimeline')).toHaveLength(2);
  });

  it('says the feed cannot load without a token or client', async () => {
    render(<Wall client={null} token={false} />);
    expect(await screen.findByText("Can't load your news feed")).toBeTruthy();
  });

  // Follows one wall through three reads: the first fails on mount, the second fails on focus, and
  // the third succeeds on retry.
  it('says a failed first read in place of the posts, and reads again on retry and on coming back', async () => {
    // A false answer with an empty list would normally bring up "no posts", so this proves that
    // the failure takes precedence.
    answerHasPosts(false);
    const client = createFakeFeedClient([post('a')]);
    // Must be set before rendering, since the screen reads in its mount effect.
    client.failNext('readTimeline');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The tab's navigation, as far as the wall listens to it.
    const focus = new Set<() => void>();
    // Keeps the listeners in a set and returns a function that removes them, as the screen's
    // effect expects for its cleanup. The size of the set then shows whether the wall is still
    // listening.
    const navigation = {
      addListener: (_event: string, listener: () => void) => {
        focus.add(listener);
        return () => focus.delete(listener);
      },
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Wall client={client} />
      </NavigationContext.Provider>,
    );
    expect(await screen.findByText("Can't load your news feed")).toBeTruthy();
    await waitFor(() => expect(hasPostsAsked()).toBe(1));
    // Neither "no posts" nor a toast over it: the wall does not know its posts.
    expect(screen.queryByTestId('wall.empty')).toBeNull();
    expect(toastStoreHandle.getState().message).toBe('');

    // Fails the focus read too, so the retry button is still needed afterwards.
    client.failNext('readTimeline');
    await act(async () => focus.forEach((listener) => listener()));
    await waitFor(() => expect(callsOf(client, 'readTimeline')).toHaveLength(2));
    expect(await screen.findByTestId('wall.failed.retry')).toBeTruthy();

    answerHasPosts(true);
    fireEvent.press(screen.getByTestId('wall.failed.retry'));
    expect(await screen.findByText('Post a')).toBeTruthy();
    expect(screen.queryByTestId('wall.failed')).toBeNull();
    // The three questions are mount, focus and retry, since both later paths ask hasPosts along
    // with reading the feed.
    expect(hasPostsAsked()).toBe(3);
    // Once posts are on show, coming back reads nothing more.
    expect(focus.size).toBe(0);
    // An exact match: two failed reads give two lines, and the successful third adds none.
    expect(log.mock.calls).toEqual([
      ['[feed] feed not read:', 'no answer'],
      ['[feed] feed not read:', 'no answer'],
    ]);
    log.mockRestore();
  });

  it('keeps the posts and tells by a toast when a later read fails; the browser has a refresh button', async () => {
    // Set before rendering, because the screen picks its list header from the platform while it
    // renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    const client = createFakeFeedClient([post('a')]);
    render(<Wall client={client} />);
    await screen.findByText('Post a');
    // Placed after the first post is on show, so it is the second read that fails and the list
    // already holds one post.
    client.failNext('readTimeline');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('wall.refresh'));
    // With one post held, the failure is not a "nothing read" case, so it goes to the toast
    // instead of replacing the list.
    await waitFor(() =>
      expect(toastStoreHandle.getState().message).toBe('An error occured. Please try again.'),
    );
    expect(screen.getByText('Post a')).toBeTruthy();
    expect(screen.queryByTestId('wall.failed')).toBeNull();
    expect(log).toHaveBeenCalledWith('[feed] feed not read:', 'no answer');
    log.mockRestore();
  });

  it('makes one heart for a double tap on the like button', async () => {
    const client = createFakeFeedClient([post('a', { reaction_counts: { heart: 2 } })]);
    render(<Wall client={client} />);
    await screen.findByText('Likes: 2');
    // Holding the request keeps the first like unanswered while the second press arrives, which is
    // the moment a duplicate could be sent.
    const hold = client.hold('addReaction');
    fireEvent.press(screen.getByTestId('post.like'));
    fireEvent.press(screen.getByTestId('post.like'));
    await act(() => hold.release());
    // The count goes from 2 to 3, not to 4, although the button was pressed twice.
    expect(await screen.findByText('Likes: 3')).toBeTruthy();
    expect(callsOf(client, 'addReaction')).toHaveLength(1);
    // Each press is the learner's commitment, as the card publishes it.
    expect(publishedEvents()).toEqual([
      { social_id: 'a', training_id: '7', type: 'commitment' },
      { social_id: 'a', training_id: '7', type: 'commitment' },
    ]);
  });

  it('opens the post with the wall refresh, and the comments with a refresh that does nothing', async () => {
    const client = createFakeFeedClient([post('a')]);
    render(<Wall client={client} />);
    fireEvent.press(await screen.findByTestId('post.open'));
    expect(navigateTo).toHaveBeenCalledWith('postFull', {
      activity: expect.objectContaining({ id: 'a' }),
      currentUserId: 'sub-1',
      refreshFeed: expect.any(Function),
    });
    // The post screen calls it on a learner's action, which React sees inside act.
    await act(async () => navigateTo.mock.calls[0][1].refreshFeed());
    await waitFor(() => expect(callsOf(client, 'readTimeline')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('post.comments'));
    expect(navigateTo).toHaveBeenLastCalledWith(
      'commentsList',
      expect.objectContaining({ currentUserId: 'sub-1' }),
    );
  });

  // The post names the training as the string '12' and its learning set as the number 12. Both
  // must lead to the same training and to a single request.
  it('finds a post training once, by id whatever its type, and opens it from the wall', async () => {
    server.handle(
      routes({
        'GET /v1/users/hasPosts': { body: true },
        'GET /v1/trainings/12': { body: { id_training: 12, name: 'Safety first', actions: [] } },
      }),
    );
    const client = createFakeFeedClient([
      post('a', { training: '12', learningSets: [{ title: { en: 'Week one' }, id_training: 12 }] }),
    ]);
    render(<Wall client={client} />);
    fireEvent.press(await screen.findByTestId('wall.start'));
    expect(navigateTo).toHaveBeenCalledWith('training', {
      training: expect.objectContaining({ id_training: 12 }),
      from: 'wall',
    });
    expect(server.requests.filter((r) => r.path.startsWith('/v1/trainings/'))).toHaveLength(1);
  });

  // Joined to the trainings path, '../users/profile' would resolve to the users profile path, so
  // such an id must not reach a request.
  it('reads no training whose id could change the request path', async () => {
    const client = createFakeFeedClient([
      post('a', { training: '../users/profile', learningSets: [{ title: 'Set' }] }),
    ]);
    render(<Wall client={client} />);
    // The set's title shows that the card has rendered, so the two absence checks below do not
    // pass merely by running too early.
    await screen.findByText('Set');
    expect(server.requests.some((r) => r.path.includes('users/profile'))).toBe(false);
    expect(screen.queryByTestId('wall.start')).toBeNull();
  });

  it("reads the next learner's feed when the client changes, and keeps a working one when it goes", async () => {
    const first = createFakeFeedClient([post('mine', { text: 'First learner' })]);
    const second: FakeFeedClient = createFakeFeedClient([
      post('theirs', { text: 'Second learner' }),
    ]);
    const view = render(<Wall client={first} />);
    await screen.findByText('First learner');
    view.rerender(<Wall client={second} />);
    expect(await screen.findByText('Second learner')).toBeTruthy();
    expect(screen.queryByText('First learner')).toBeNull();
    // Changing the client runs the cleanup of the first list's effect, which ends its live
    // subscription.
    expect(first.subscribers).toBe(0);
    view.rerender(<Wall client={null} token={false} />);
    // Checked without waiting: the screen keeps the last client, so the posts stay through the
    // very render in which the client goes.
    expect(screen.getByText('Second learner')).toBeTruthy();
  });
});
