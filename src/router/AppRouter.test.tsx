/*
 * Mounts the router over faked platform modules and a REST back end that answers from a queue,
 * then checks what it sends, shows and clears. Setup before each test resets the fakes, the queue
 * and the mount counter. A test queues its answers, mounts through a harness that owns the pending
 * invitation, and lets requests and redraws settle before it looks at the recorded bodies, toasts,
 * rendered texts or stored items. Answers for the first preparation must be queued before
 * mounting, because mounting itself sends it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notificationStoreHandle } from '@/components/notification/NotificationStore';
import { translator } from '@/i18n';
import { toastStoreHandle } from '@/stores/ToastStore';
import type { RecordedRequest, Reply } from '@/testing/httpServer';
import { setUpRestBackend } from '@/testing/restBackend';

import { AppRouter } from './AppRouter';
import type { InvitationValue } from './invitation';
import { currentSceneKey, navigateTo } from './SceneNavigator';

// Jest hoists these calls above the imports, so each factory has to require its fake itself
// instead of using an imported binding.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/push', () => require('@/testing/fakes/push'));
jest.mock('@/platform/storage', () => require('@/testing/fakes/storage'));
jest.mock('@/platform/crashReporter', () => require('@/testing/fakes/crashReporter'));
jest.mock('@/platform/timezone', () => require('@/testing/fakes/timezone'));
// The wall shows what the router hands it, and counts its mounts.
jest.mock('./sceneComponents', () => {
  // The real modules are fetched inside the factory for the same hoisting reason: the imports at
  // the top are not ready when it runs.
  const { placeholderScenes } = jest.requireActual('@/testing/placeholderScenes');
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useFeedClient } = jest.requireActual('@/platform/feed');
  function Wall({ streamToken }: { streamToken: string | null }) {
    const client = useFeedClient();
    // The empty dependency list makes this run once per mount, so a redraw with a new token leaves
    // the count alone. The count sits on globalThis, where the tests can read it from outside the
    // factory.
    useEffect(() => {
      (globalThis as { wallMounts?: number }).wallMounts =
        ((globalThis as { wallMounts?: number }).wallMounts ?? 0) + 1;
    }, []);
    return <Text testID="wall">{`wall:${streamToken}:${client ? 'feed' : 'no feed'}`}</Text>;
  }
  // The spread comes first, so this wall replaces any placeholder under the same key.
  return { SCENE_COMPONENTS: { ...placeholderScenes(), wall: Wall } };
});

/**
 * These are the same module instances the router imports, so changing a fake here changes what the
 * router sees.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');
const { fakePush, setExternalUserId } = jest.requireMock('@/platform/push');
const { fakeStorage, setItem } = jest.requireMock('@/platform/storage');
const { fakeLinks } = require('@/testing/fakes/links');

const server = setUpRestBackend();

/** A user token of the feed service's form (the client reads the user from it). */
const feedToken = (n: number) =>
  [{ alg: 'HS256' }, { user_id: `sub-${n}` }]
    .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
    .concat('sig')
    .join('.');
/**
 * The two tokens differ in their user_id, sub-1 against sub-2, so the wall's text shows which one
 * reached it.
 */
const FEED_1 = feedToken(1);
const FEED_2 = feedToken(2);

/**
 * An answer that opens the app at once: a name is present, rgpd is true and no attributes are
 * missing. Tests spread it and override just the fields they are about.
 */
const READY = {
  streamToken: FEED_1,
  chatToken: 'chat-1',
  linkSuccess: true,
  hasMissingAttributes: false,
  attributes: { user: {} },
  firstname: 'Ana',
  lastname: 'Lopez',
  rgpd: true,
};

type PrepareAnswer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);
let prepareAnswers: PrepareAnswer[] = [];

/** What the next preparations answer, in turn; the last one repeats. */
function answerPrepare(...answers: PrepareAnswer[]) {
  prepareAnswers = answers;
}

/**
 * Parsed bodies in order of arrival, so index 0 is the preparation sent by the mount.
 */
const prepares = () =>
  server.requests.filter((r) => r.path === '/users/prepare').map((r) => r.json());

let toasts: string[] = [];
/**
 * Starts as a no-op so the afterEach below has something to call even if setup fails before
 * subscribing.
 */
let stopToasts = () => {};
afterEach(() => stopToasts());
let resetLink: jest.Mock;

/** Holds the pending invitation the way the app root does. */
class Harness extends Component<{ initial: InvitationValue }, { url: InvitationValue }> {
  state = { url: this.props.initial };

  render() {
    return (
      <AppRouter
        url={this.state.url}
        resetLink={() => {
          // The mock counts the call; the setState then really empties the prop, as the router
          // expects after a reset.
          resetLink();
          this.setState({ url: null });
        }}
      />
    );
  }
}

const harness = createRef<Harness>();
const setUrl = (url: InvitationValue) => harness.current?.setState({ url });

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderRouter(initial: InvitationValue = null) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Harness ref={harness} initial={initial} />
    </SafeAreaProvider>,
  );
  // The router awaits the identity id, the profile and the language before its first preparation,
  // so the request is not there right after render.
  await waitFor(() => expect(prepares().length).toBeGreaterThan(0));
  await settle();
}

/** Lets the requests and the redraws that follow them finish. */
async function settle() {
  // Five rounds of 20 ms, about 100 ms in real time. Each round has its own act, so a redraw that
  // starts another request gets further rounds to finish in.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

const wallMounts = () => (globalThis as { wallMounts?: number }).wallMounts ?? 0;

beforeEach(() => {
  fakeIdentity.reset();
  fakeIdentity.signIn();
  fakePush.reset();
  fakeStorage.reset();
  // Clears recorded calls but keeps implementations, so the fakes go on working while call counts
  // start from zero.
  jest.clearAllMocks();
  // The store outlives a render, so a notification left by one test would otherwise show up in the
  // next.
  notificationStoreHandle.getState().resetNotifications();
  (globalThis as { wallMounts?: number }).wallMounts = 0;
  resetLink = jest.fn();
  answerPrepare({ body: READY });
  server.handle(async (request) => {
    if (request.path !== '/users/prepare') return { body: {} };
    // With A and B queued, the first request shifts A off; B is then alone and is returned without
    // shifting for each later request.
    const answer = prepareAnswers.length > 1 ? prepareAnswers.shift()! : prepareAnswers[0];
    return typeof answer === 'function' ? answer(request) : answer;
  });
  toasts = [];
  stopToasts = toastStoreHandle.subscribe((state) => {
    // Store updates that carry no message are skipped, so the list holds just the texts shown.
    if (state.message) toasts.push(state.message);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('mount', () => {
  it('prepares with the identity id alone, then gives the push service the learner', async () => {
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await renderRouter();
    expect(hidden).toHaveBeenCalledWith(true);
    // The mount had no invitation, so the body has no identifier key at all.
    expect(prepares()).toEqual([{ IdentityId: 'eu-central-1:identity-1' }]);
    expect(toasts).toEqual([]);
    expect(setExternalUserId).toHaveBeenCalledWith('sub-1');
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByText(`wall:${FEED_1}:feed`)).toBeTruthy();
    expect(currentSceneKey()).toBe('wall');
  });

  it('without an identity id it still prepares, with an empty one', async () => {
    // The router falls back to an empty string, so the field is still sent.
    fakeIdentity.signIn({ identityId: undefined });
    await renderRouter();
    expect(prepares()).toEqual([{ IdentityId: '' }]);
  });
});

describe('the gate', () => {
  // The gate needs one name that is non-empty after trimming, and consent that is exactly true.
  // 'Ana' with an empty last name passes; an empty first name with a last name of one space trims
  // to nothing and fails.
  it.each([
    ['a first name only and consent: the app', { lastname: '' }, 'app'],
    ['no names: the intro over the loader', { firstname: '', lastname: ' ' }, 'intro'],
    ['no consent: the intro over the loader', { rgpd: false }, 'intro'],
  ])('%s', async (_label, answer, shown) => {
    answerPrepare({ body: { ...READY, ...answer } });
    await renderRouter();
    if (shown === 'app') {
      expect(screen.getByTestId('scene-tree')).toBeTruthy();
    } else {
      expect(screen.getByTestId('animated-loader')).toBeTruthy();
      expect(screen.getByTestId('intro-slide-step1')).toBeTruthy();
      expect(screen.queryByTestId('scene-tree')).toBeNull();
    }
  });

  it('the intro starts from the names the preparation answered', async () => {
    answerPrepare({ body: { ...READY, rgpd: false } });
    await renderRouter();
    expect(screen.getByTestId('intro-firstname').props.value).toBe('Ana');
    expect(screen.getByTestId('intro-lastname').props.value).toBe('Lopez');
  });

  it('missing attributes open the app on their form', async () => {
    answerPrepare({
      body: {
        ...READY,
        hasMissingAttributes: true,
        attributes: { user: { job: { type: 'text' }, site: { type: 'select' } } },
      },
    });
    await renderRouter();
    // The tree starts on the form here: it was not up before this answer, so the router's update
    // hook does not navigate.
    expect(currentSceneKey()).toBe('userAttributes');
    expect(screen.getByTestId('scene-userAttributes')).toBeTruthy();
  });

  it('an answer with an empty feed token shows the scene tree without the feed', async () => {
    // The empty token becomes false in the router's state. That is not null, so the tree may show,
    // but the scenes get null and the feed provider gets no credentials.
    answerPrepare({ body: { ...READY, streamToken: '' } });
    await renderRouter();
    expect(screen.getByText('wall:null:no feed')).toBeTruthy();
  });
});

describe('a link while signed in', () => {
  const linkToasts = (outcome: string) => [
    translator.t('screens.router.usingLinkInProgress'),
    translator.t(outcome),
  ];

  it('sends its code with an empty identity id, says so once, then clears it', async () => {
    await renderRouter();
    // A link arriving after the mount is picked up in componentDidUpdate, which prepares with an
    // empty identity id.
    await act(async () => setUrl(fakeLinks.url('AB12')));
    await settle();
    expect(prepares()[1]).toEqual({ identifier: 'AB12', IdentityId: '' });
    expect(toasts).toEqual(linkToasts('screens.router.linkUsed'));
    expect(resetLink).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'screens.api.linkInternalError'],
    ['NOT_FOUND', 'screens.router.NOT_FOUND'],
    ['LINK_DISABLED', 'screens.router.LINK_DISABLED'],
    ['NOT_AUTHORIZED', 'screens.router.NOT_AUTHORIZED'],
  ])('an outcome of %j reads as its text', async (linkSuccess, key) => {
    await renderRouter(fakeLinks.url('AB12'));
    // Swapped in after AB12 has been answered, so this outcome belongs to CD34 alone; slice(-2)
    // below leaves AB12's toasts out.
    answerPrepare({ body: { ...READY, linkSuccess } });
    await act(async () => setUrl(fakeLinks.url('CD34')));
    await settle();
    expect(toasts.slice(-2)).toEqual(linkToasts(key));
    // The toast check translates the same key on both sides, so it would also pass for a key that
    // came back untranslated. This line catches that.
    expect(translator.t(key)).not.toBe(key);
  });

  it('the same link again during the same sign-in does nothing', async () => {
    await renderRouter(fakeLinks.url('AB12'));
    // The reset has already set the prop to null, so the router sees a change. It still remembers
    // AB12 as the last invitation taken and sends nothing.
    await act(async () => setUrl(fakeLinks.url('AB12')));
    await settle();
    expect(prepares()).toHaveLength(1);
  });

  it('a resolved group identifier goes whole', async () => {
    await renderRouter('grp-7f3a-11');
    // An invitation pending at mount travels with the first preparation, hence the real identity
    // id beside it.
    expect(prepares()[0]).toEqual({
      identifier: 'grp-7f3a-11',
      IdentityId: 'eu-central-1:identity-1',
    });
  });

  it('a link that comes while a preparation runs is sent after it', async () => {
    // The promise executor runs synchronously, so release is assigned before anything calls it;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerPrepare(
      async () => {
        await held;
        return { body: READY };
      },
      { body: READY },
    );
    await renderRouter();
    await act(async () => setUrl(fakeLinks.url('EF56')));
    await settle();
    // The link was noted as a follow-up while the first request is held, so nothing more has gone
    // out yet.
    expect(prepares()).toHaveLength(1);
    await act(async () => release());
    await settle();
    expect(prepares()).toEqual([
      { IdentityId: 'eu-central-1:identity-1' },
      { identifier: 'EF56', IdentityId: '' },
    ]);
    expect(
      toasts.filter((t) => t === translator.t('screens.router.usingLinkInProgress')),
    ).toHaveLength(1);
  });

  it('a later failure keeps the feed and the scene tree where they were', async () => {
    await renderRouter();
    await act(async () => navigateTo('account'));
    // A 500 counts as an answer, unlike a dropped connection: the router keeps its last good token
    // and clears the link instead of offering a retry.
    answerPrepare({ status: 500, body: {} });
    await act(async () => setUrl(fakeLinks.url('GH78')));
    await settle();
    expect(toasts).toContain(translator.t('api.unknownError'));
    expect(currentSceneKey()).toBe('_account');
    await act(async () => navigateTo('wall'));
    expect(screen.getByText(`wall:${FEED_1}:feed`)).toBeTruthy();
    // A count of one shows that neither the failure nor the trip to the account scene rebuilt the
    // wall.
    expect(wallMounts()).toBe(1);
  });

  it('a new feed token reaches the wall without remounting it', async () => {
    await renderRouter();
    // The feed provider stays in the tree whatever the token is, so FEED_2 arrives as a changed
    // value and not as a new mount.
    answerPrepare({ body: { ...READY, streamToken: FEED_2 } });
    await act(async () => setUrl(fakeLinks.url('IJ90')));
    await settle();
    expect(screen.getByText(`wall:${FEED_2}:feed`)).toBeTruthy();
    expect(wallMounts()).toBe(1);
  });
});

describe('the stored link of a single-sign-on build', () => {
  it('goes whole and is removed once answered', async () => {
    // Stored before rendering, because a preparation reads the storage once, when it starts.
    await setItem('linkIdentifier', 'https://sso.example/join/XY12');
    await renderRouter();
    expect(prepares()[0]).toEqual({
      identifier: 'https://sso.example/join/XY12',
      IdentityId: 'eu-central-1:identity-1',
    });
    expect(fakeStorage.items.linkIdentifier).toBeUndefined();
  });

  it('a link stored while the preparation ran stays for the next one', async () => {
    await setItem('linkIdentifier', 'https://sso.example/join/XY12');
    answerPrepare(async () => {
      // Written while XY12 is in flight. The router removes the item only if it still equals what
      // was sent, so ZZ99 survives.
      await setItem('linkIdentifier', 'https://sso.example/join/ZZ99');
      return { body: READY };
    });
    await renderRouter();
    expect(fakeStorage.items.linkIdentifier).toBe('https://sso.example/join/ZZ99');
  });
});

describe('a preparation without an answer', () => {
  it('keeps the invitation and offers to try again', async () => {
    await setItem('linkIdentifier', 'https://sso.example/join/XY12');
    // The first request is dropped without a reply; the retry and the one after it both get READY.
    answerPrepare({ drop: true }, { body: READY });
    await renderRouter(fakeLinks.url('AB12'));
    expect(toasts).toContain(translator.t('Network Error'));
    expect(screen.getByTestId('loader-retry')).toBeTruthy();
    expect(fakeStorage.items.linkIdentifier).toBe('https://sso.example/join/XY12');
    expect(resetLink).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('loader-retry'));
    // Three requests: the dropped one, the retry with the stored link again, and AB12, which
    // follows by itself because no preparation had taken it yet.
    await waitFor(() => expect(prepares()).toHaveLength(3));
    await settle();
    expect(prepares()[1]).toMatchObject({ identifier: 'https://sso.example/join/XY12' });
    expect(screen.getByTestId('scene-tree')).toBeTruthy();
    expect(fakeStorage.items.linkIdentifier).toBeUndefined();
    // The link the app root held was not the one sent: it goes next, and is cleared after.
    expect(prepares()[2]).toEqual({ identifier: 'AB12', IdentityId: '' });
    expect(resetLink).toHaveBeenCalledTimes(1);
  });
});

describe('pushes in the foreground', () => {
  // The channel id is typed unknown so a test can pass a malformed one.
  const chatPush = (channelId: unknown) => ({
    body: 'Hi',
    additionalData: { type: 'message.new', channelId, from: 'Trainer' },
  });

  it('a message for the open chat gives no banner; one for another chat does', async () => {
    await renderRouter();
    // The open chat is read from the current scene's params, so the channel has to be passed in
    // this shape for the comparison to find messaging:a1.
    await act(async () => navigateTo('chat', { channel: { cid: 'messaging:a1' } }));
    act(() => fakePush.receive(chatPush('messaging:a1')));
    expect(notificationStoreHandle.getState().notification).toEqual({});
    act(() => fakePush.receive(chatPush('messaging:b2')));
    expect(notificationStoreHandle.getState().notification).toMatchObject({
      type: 'message.new',
      channelId: 'messaging:b2',
      from: 'Trainer',
      display: true,
    });
  });

  it('a push whose channel is not a chat id is dropped', async () => {
    await renderRouter();
    // The push is refused before it reaches the store, which therefore keeps the empty object from
    // the reset.
    act(() => fakePush.receive(chatPush('javascript:alert(1)//')));
    expect(notificationStoreHandle.getState().notification).toEqual({});
  });
});
