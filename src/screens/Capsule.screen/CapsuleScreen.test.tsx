/*
 * Drives the capsule player inside a scene tree, from opening to closing, and checks what it
 * leaves behind: queued analytics records, the store update, the focused scene and the toasts. A
 * test opens the player over "training", waits for the page, then posts bridge messages through
 * the fake web page or presses back or close. Records reach the queue asynchronously, so tests
 * settle before reading it. The queue, the fake page, the signed-in user and the toast store are
 * shared by the tests and set afresh before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StatusBar } from 'react-native';

import { currentSceneKey, currentSceneParams, goBack, navigateTo } from '@/router/SceneNavigator';
import { toastStoreHandle } from '@/stores';
import { fakeWebPage } from '@/testing/fakes/webview';
import { installNetInfoDriver } from '@/testing/netInfoDriver';
import { forgetQueuedEvents, queuedEvents } from '@/testing/queuedAnalytics';
import { routes, setUpRestBackend } from '@/testing/restBackend';
import { renderSceneTree, step } from '@/testing/sceneTree';
import { installSystemEvents, type SystemEvents } from '@/testing/systemEvents';

import { CapsuleScreen } from './CapsuleScreen';
import type { CapsuleScreenParams } from './params';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` the fake itself
// instead of using an imported name.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/webview', () => require('@/testing/fakes/webview'));
/**
 * Fetched through `requireMock` to get the mocked module the player uses, so that signing in or
 * out here changes the session it sees.
 */
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const backend = setUpRestBackend();
const PAGE = '<html><head></head><body><h1>Capsule 7</h1></body></html>';

let system: SystemEvents;
let update: jest.Mock;

const item = {
  learning_item_id: 'item-3',
  learning_item_type: 'capsule',
  learning_set_id: 'set-2',
  training_id: 'training-1',
};

/**
 * `update` is read at call time, so each opening gets the mock made by the latest `beforeEach`.
 * `over` is spread last, so a test can also take a value away, as with `trackingId: undefined`.
 */
function params(over: Partial<CapsuleScreenParams> = {}): CapsuleScreenParams {
  return {
    ...item,
    id_capsule: '7',
    from: 'training',
    trackingId: 'opening-id',
    points: 10,
    updateLearningItem: update,
    ...over,
  };
}

async function openCapsule(over: Partial<CapsuleScreenParams> = {}) {
  // Only the player is drawn; "training" and "capsuleReward" render nothing, and the tests follow
  // them by scene key.
  await renderSceneTree((route, routeParams) =>
    route === 'capsule' ? <CapsuleScreen {...(routeParams as CapsuleScreenParams)} /> : null,
  );
  // Puts "training" beneath the player, so that closing it has a scene to come back to.
  await step(() => navigateTo('training', {}));
  await step(() => navigateTo('capsule', params(over) as never));
}

async function pageShown() {
  await waitFor(() => expect(screen.getByTestId('capsulePage')).toBeTruthy());
  // Messages are posted through the handler the fake page was given, so a test must not post
  // before that handler is there.
  await waitFor(() => expect(fakeWebPage.props?.onMessage).toBeDefined());
}

/**
 * The bridge sends arguments by position, under the keys '0' and '1'; the result is the second
 * one.
 */
const terminate = (result: unknown) =>
  act(() => fakeWebPage.post({ function: 'Terminate', params: { '0': '', '1': result } }));

/** Lets queued publishes land. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Sums up each record as type, boundary and id, so order and ids can be compared in one list: a
 * "time" record with an `end` key and the id 'opening-id' reads 'time:end@opening-id', and a
 * missing id reads '-'.
 */
const kinds = () =>
  queuedEvents().map((event) => {
    const boundary = 'start' in event ? ':start' : 'end' in event ? ':end' : '';
    return `${event.type}${boundary}@${String(event.tracking_id ?? '-')}`;
  });

beforeEach(() => {
  installNetInfoDriver(null);
  system = installSystemEvents();
  fakeIdentity.signIn({ sub: 'sub-learner' });
  fakeWebPage.reset();
  forgetQueuedEvents();
  toastStoreHandle.getState().clearToast();
  update = jest.fn();
  backend.handle(routes({ 'GET /capsules/7/render': { body: PAGE } }));
});

// Puts back what single tests spy on, such as `console.warn`, `StatusBar.setHidden` and
// `Linking.openURL`, so a silenced warning does not carry over to the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('draws its close button at once, then fetches the page for this screen and shows it with the bridge', async () => {
    const statusBar = jest.spyOn(StatusBar, 'setHidden');
    await openCapsule();
    expect(screen.getByTestId('capsuleClose')).toBeTruthy();
    await pageShown();
    const request = backend.requests.find((r) => r.path === '/capsules/7/render')!;
    expect(request.query.get('inset')).toBe('47');
    expect(Number(request.query.get('height'))).toBeGreaterThan(0);
    expect(request.query.get('lang')).toBe('fr');
    expect(fakeWebPage.props?.source).toEqual({ html: PAGE, baseUrl: '' });
    // SCORM 2004 content looks for its runtime under this name, so the injected script has to
    // define it for the page's calls to reach the app.
    expect(fakeWebPage.props?.injectedScript).toContain('window.API_1484_11');
    expect(statusBar).toHaveBeenCalledWith(true, 'slide');
  });

  const failedText = async () =>
    expect(await screen.findByText("Can't load this capsule")).toBeTruthy();
  const errorToast = () =>
    waitFor(() =>
      expect(toastStoreHandle.getState().message).toBe('An error occured. Please try again.'),
    );

  // The two failures are told differently: a failed request by a text on the screen, a missing
  // session by a toast. Without a session the time record fails too, hence the third log line.
  it.each([
    [
      'the page cannot be fetched',
      () => backend.handle(() => ({ status: 500, body: {} })),
      failedText,
      ['capsule page not loaded'],
    ],
    [
      'nobody is signed in',
      () => fakeIdentity.signOut(),
      errorToast,
      ['no session for the capsule', 'capsule page not loaded', 'time record not sent'],
    ],
  ])(
    'when %s: it says so, and the close button still closes',
    async (_name, arrange, told, logs) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Has to come before the opening, because the player asks for the page and the session as
      // soon as it opens.
      arrange();
      await openCapsule();
      await told();
      expect(screen.queryByTestId('capsulePage')).toBeNull();
      await step(() => fireEvent.press(screen.getByTestId('capsuleClose')));
      expect(currentSceneKey()).toBe('training');
      // Each failure leaves a line for the developer.
      await waitFor(() =>
        expect(warn.mock.calls.map(([line]) => line)).toEqual(
          expect.arrayContaining(logs.map((what) => `[capsule] ${what}:`)),
        ),
      );
    },
  );
});

describe('a page that cannot be had', () => {
  it.each([
    ['the back end fails', { status: 500, body: {} }],
    ['no answer comes', { drop: true }],
  ])(
    'when %s: the error in place of the skeleton, and the page on retry',
    async (_name, failure) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      let asked = 0;
      backend.handle((request) => {
        // Other requests get an empty answer and are not counted, so `asked` follows the page
        // alone: the first request fails, the second gets the page.
        if (request.path !== '/capsules/7/render') return { body: {} };
        asked += 1;
        return asked === 1 ? failure : { body: PAGE };
      });
      await openCapsule();
      const retry = await screen.findByTestId('capsule.failed.retry');
      expect(screen.getByText("Can't load this capsule")).toBeTruthy();
      // The error already stands in the player with its retry button, so no toast repeats it.
      expect(toastStoreHandle.getState().message).toBe('');
      fireEvent.press(retry);
      // A second press while the page is asked again asks nothing more.
      fireEvent.press(screen.getByTestId('capsule.failed.retry'));
      await pageShown();
      expect(fakeWebPage.props?.source).toEqual({ html: PAGE, baseUrl: '' });
      // One failed request and one retry; if the second press had asked as well, this would be
      // three.
      expect(asked).toBe(2);
    },
  );
});

describe('Terminate', () => {
  it('for an item not yet a success: records with the opening id, the store write, then the reward above the player', async () => {
    await openCapsule();
    await pageShown();
    await step(() =>
      terminate({ finished: true, success: false, percentCorrect: 40, minimumRequired: 70 }),
    );
    await settle();
    // There is no 'time:end' yet: the player is still open under the reward, so its period goes
    // on.
    expect(kinds()).toEqual(['progress@opening-id', 'points@opening-id']);
    expect(queuedEvents()[0]).toMatchObject({
      ...item,
      capsule_id: '7',
      finished: true,
      success: false,
      id_user: 'sub-learner',
    });
    // The 10 points given to the player go on to the reward scene, but the record leaves them out.
    expect(queuedEvents()[1]).not.toHaveProperty('points');
    expect(update).toHaveBeenCalledWith('training-1', 'item-3', { success: false, finished: true });
    expect(currentSceneKey()).toBe('capsuleReward');
    expect(currentSceneParams()).toEqual({
      success: false,
      points: 10,
      percentCorrect: 40,
      minimumRequired: 70,
      isCapsule: true,
      from: 'training',
    });
    // The player stays mounted under the reward.
    expect(screen.getByTestId('capsulePage', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [
      'the same result again',
      [{ finished: true, success: true, percentCorrect: 85 }],
      { success: true, percentCorrect: 85 },
    ],
    [
      'a failing result after a passed one',
      [{ finished: true, success: false, percentCorrect: 10, minimumRequired: 70 }],
      { success: true, percentCorrect: 85 },
    ],
  ])('counts the first result of a play only: %s changes nothing', async (_case, later, shown) => {
    await openCapsule();
    await pageShown();
    await step(() => terminate({ finished: true, success: true, percentCorrect: 85 }));
    // The list is run through twice, so with the first result the page reports three times, and
    // still only one pair of records may come out.
    for (const result of [...later, ...later]) await step(() => terminate(result));
    await settle();
    expect(kinds()).toEqual(['progress@opening-id', 'points@opening-id']);
    expect(queuedEvents()[0]).toMatchObject({ success: true, finished: true });
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('training-1', 'item-3', { success: true, finished: true });
    expect(currentSceneKey()).toBe('capsuleReward');
    // In the failing case the reward must still show 85 and a success, not the later 10.
    expect(currentSceneParams()).toMatchObject(shown);
    // One reward: leaving it shows the player again, not another card.
    await step(() => goBack());
    expect(currentSceneKey()).toBe('capsule');
  });

  it('passes the result even when the page leaves the first argument out', async () => {
    await openCapsule();
    await pageShown();
    // Sent as raw text without a '0' key, so the result has to be found by its key '1' and not by
    // counting the arguments.
    await step(() =>
      act(() =>
        fakeWebPage.post(
          '{"function":"Terminate","params":{"1":{"finished":true,"success":true}}}',
        ),
      ),
    );
    expect(update).toHaveBeenCalledWith('training-1', 'item-3', { success: true, finished: true });
    expect(currentSceneKey()).toBe('capsuleReward');
  });

  it('for an item already a success: the two records, then the player closes', async () => {
    await openCapsule({ success: true });
    await pageShown();
    await step(() => terminate({ finished: true, success: true, percentCorrect: 90 }));
    await settle();
    // Nothing is left to store or reward, so the player closes by itself, and closing adds the
    // 'time:end' that is absent when a reward opens.
    expect(kinds()).toEqual(['progress@opening-id', 'points@opening-id', 'time:end@opening-id']);
    expect(update).not.toHaveBeenCalled();
    expect(currentSceneKey()).toBe('training');
  });

  it('still opens the reward when the store does not hold the item', async () => {
    // Stands for a store that refuses the write; the error must not keep the learner from her
    // reward.
    update.mockImplementation(() => {
      throw new Error('training not in the store');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openCapsule();
    await pageShown();
    await step(() => terminate({ finished: true, success: true }));
    expect(currentSceneKey()).toBe('capsuleReward');
  });

  it.each([
    ['without a result object', { '0': '' }],
    ['from another sender', { '0': '', '1': { finished: true, success: true } }],
  ])('is ignored %s', async (name, positions) => {
    await openCapsule();
    await pageShown();
    // The row's label picks the sender, so the label and this comparison must change together. The
    // second row carries a complete result, which leaves the sender as the only reason to ignore
    // it.
    const sender = name === 'from another sender' ? 'https://www.youtube.com' : 'null';
    await step(() =>
      act(() => fakeWebPage.post({ function: 'Terminate', params: positions }, sender)),
    );
    await settle();
    expect(kinds()).toEqual([]);
    expect(currentSceneKey()).toBe('capsule');
  });
});

describe('the back button', () => {
  it('before a result: a "progress" false/false with the current id, then the router closes the player', async () => {
    await openCapsule();
    await pageShown();
    await step(() => system.pressBack());
    await settle();
    // Back before a result adds a 'progress' record; the close button, tested below, sends the
    // 'time:end' alone.
    expect(kinds()).toEqual(['progress@opening-id', 'time:end@opening-id']);
    expect(queuedEvents()[0]).toMatchObject({ finished: false, success: false });
    expect(currentSceneKey()).toBe('training');
  });

  it('under the reward: no false "progress" after the real result; the reward closes', async () => {
    await openCapsule();
    await pageShown();
    await step(() => terminate({ finished: true, success: true, percentCorrect: 100 }));
    await step(() => system.pressBack());
    await settle();
    // This press closed only the reward, so the player's period has not ended yet.
    expect(kinds()).toEqual(['progress@opening-id', 'points@opening-id']);
    expect(currentSceneKey()).toBe('capsule');
    // Back on top, but its result is in: still no false record.
    await step(() => system.pressBack());
    await settle();
    expect(kinds()).toEqual(['progress@opening-id', 'points@opening-id', 'time:end@opening-id']);
  });

  it('the close button sends only the end record, and closes one scene however often pressed', async () => {
    await openCapsule();
    await pageShown();
    // The presses follow each other directly; if each one closed a scene, "training" would go as
    // well and would no longer be the focused scene below.
    await step(() => {
      fireEvent.press(screen.getByTestId('capsuleClose'));
      fireEvent.press(screen.getByTestId('capsuleClose'));
    });
    await settle();
    expect(kinds()).toEqual(['time:end@opening-id']);
    expect(currentSceneKey()).toBe('training');
  });
});

describe('the session ends while the player is open', () => {
  it("queues the closing end record as the learner's, though her tokens are gone by then", async () => {
    await openCapsule();
    await pageShown();
    // The renewal was refused: the tokens are cleared, then the player closes.
    fakeIdentity.signOut();
    await step(() => fireEvent.press(screen.getByTestId('capsuleClose')));
    await settle();
    expect(kinds()).toEqual(['time:end@opening-id']);
    // The tokens are gone at this point, so the id must come from what the player learned while
    // she was signed in.
    expect(queuedEvents()[0]).toMatchObject({ id_user: 'sub-learner', capsule_id: '7' });
  });
});

describe('time by app state', () => {
  it('ends the period on leaving, starts a new one on return; the result keeps the opening id', async () => {
    await openCapsule();
    await pageShown();
    // Leaving the app passes through two states, and each gives its own 'time:end' with the same
    // id; that is why two end records precede the new start.
    act(() => system.appState('inactive'));
    act(() => system.appState('background'));
    act(() => system.appState('active'));
    await step(() => terminate({ finished: true, success: false }));
    // "training" already lies under the player, so going there closes it and ends the renewed
    // period.
    await step(() => navigateTo('training', {}));
    await settle();
    const events = kinds();
    // The new id cannot be known beforehand, so it is read from the third record, the 'time:start'
    // that follows the two ends.
    const renewed = String(queuedEvents()[2].tracking_id);
    expect(renewed).not.toBe('opening-id');
    expect(events).toEqual([
      'time:end@opening-id',
      'time:end@opening-id',
      `time:start@${renewed}`,
      'progress@opening-id',
      'points@opening-id',
      `time:end@${renewed}`,
    ]);
    // A listener left behind would go on reacting to app state changes after the player has
    // closed.
    expect(system.appStateListeners()).toBe(0);
  });

  it('opened without a tracking id (from search), it opens its own period', async () => {
    await openCapsule({ trackingId: undefined, from: 'search' });
    await pageShown();
    await step(() => terminate({ finished: true, success: true }));
    await step(() => navigateTo('training', {}));
    await settle();
    const own = String(queuedEvents()[0].tracking_id);
    // A missing id would read 'undefined', whose longest run of these characters is 'def', so
    // eight in a row show that a real id was made.
    expect(own).toMatch(/[0-9a-f-]{8,}/);
    // The player's own 'time:start' comes first here, and its id then runs through the result and
    // the closing record.
    expect(kinds()).toEqual([
      `time:start@${own}`,
      `progress@${own}`,
      `points@${own}`,
      `time:end@${own}`,
    ]);
  });
});

describe('cards', () => {
  it('a finished card gives one "card" record without tracking id; other values give none', async () => {
    await openCapsule();
    await pageShown();
    const card = {
      card_type: 'openedQuestion',
      card_opened_question_text: 'Why?',
      card_opened_question_answers: ['Because'],
      answers: ['Because'],
    };
    act(() =>
      fakeWebPage.post({ function: 'SetValue', params: { '0': 'card_finished', '1': { card } } }),
    );
    act(() =>
      fakeWebPage.post({ function: 'SetValue', params: { '0': 'card_finished', '1': {} } }),
    );
    act(() =>
      fakeWebPage.post({ function: 'SetValue', params: { '0': 'cmi.location', '1': { card } } }),
    );
    act(() =>
      fakeWebPage.post({
        function: 'SetValue',
        params: { '0': 'card_finished', '1': { card: { card_type: 'intro', answers: [] } } },
      }),
    );
    await settle();
    const [first, second] = queuedEvents();
    // Four messages give two records: the value without a `card` and the key 'cmi.location' give
    // none, while the 'intro' card gives one without `card_data`.
    expect(queuedEvents()).toHaveLength(2);
    expect(first).toEqual({
      ...item,
      type: 'card',
      capsule_id: '7',
      card_data: { title: 'Why?', data: ['Because'] },
      card_answers: { answers: ['Because'] },
      id_user: 'sub-learner',
    });
    // `toEqual` overlooks a key whose value is undefined, so the absence of the key is checked
    // separately.
    expect(first).not.toHaveProperty('tracking_id');
    expect(second).not.toHaveProperty('card_data');
  });
});

describe('links in the page', () => {
  it('loads the whitelist inside, opens a tapped web link outside, refuses other schemes and stray frames', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openCapsule();
    await pageShown();
    // Returning true lets the page load the address itself. An embedded frame from a listed site
    // and another capsule page of the back end both pass.
    expect(
      fakeWebPage.request({ url: 'https://www.youtube.com/embed/abc', isTopFrame: false }),
    ).toBe(true);
    expect(fakeWebPage.request({ url: `${backend.url}/capsules/8/render` })).toBe(true);
    // False keeps the address out of the player; as a tapped web link it is handed to the system
    // instead.
    expect(fakeWebPage.request({ url: 'https://news.example/article' })).toBe(false);
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://news.example/article'));
    expect(toastStoreHandle.getState().message).toBeFalsy();

    // Also a web address, but asked for by a frame and not tapped, so it is refused without being
    // opened outside.
    expect(fakeWebPage.request({ url: 'https://tracker.example/frame', isTopFrame: false })).toBe(
      false,
    );
    expect(fakeWebPage.request({ url: 'tel:+33100000000' })).toBe(false);
    // Still the single call for the news link: neither the frame nor the 'tel:' address was passed
    // to the system.
    expect(open).toHaveBeenCalledTimes(1);
    expect(toastStoreHandle.getState().message).toBe('The link you clicked could not be loaded');
    expect(currentSceneKey()).toBe('capsule');
  });
});
