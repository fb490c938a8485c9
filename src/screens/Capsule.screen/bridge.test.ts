/*
 * Tests both ends of the capsule bridge: the script text that runs inside the page and the handler
 * that receives what it posts. The script is run in a separate VM context with a fake web view, so
 * its posted texts can be compared exactly or fed back into the receiving side. Further groups
 * cover how card data, results and scores are read from values the page is free to send in any
 * shape. Navigation is mocked, and the default Terminate is judged by the arguments it passes
 * there.
 */
import vm from 'node:vm';

import {
  SCORM_FUNCTIONS,
  buildCardData,
  defaultScormHandlers,
  getJsScormFunctions,
  onMessage,
  toCapsuleResult,
  type ScormHandlers,
} from './bridge';

// Jest hoists these mock calls above the imports, so the bridge module already loads with the
// fakes.
jest.mock('@/platform/webview', () => require('@/testing/fakes/webview'));
jest.mock('@/router/SceneNavigator', () => ({ navigateTo: jest.fn(), goBack: jest.fn() }));
/**
 * Gives the same mock function the bridge imported, so calls made inside it are visible here.
 */
const { navigateTo } = jest.requireMock('@/router/SceneNavigator') as { navigateTo: jest.Mock };

/** Runs the injected script as a page would and gives its runtime object and what it posted. */
function loadPage(handlers: Partial<ScormHandlers> = defaultScormHandlers) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  // The context's global object holds just `window`, so any global the script leaked would show up
  // as an extra key.
  const context = vm.createContext({ window });
  // The value of the script's last expression, which is the closing `true`.
  const completion = vm.runInContext(getJsScormFunctions(handlers), context);
  return {
    api: window.API_1484_11 as Record<string, (...args: unknown[]) => unknown>,
    posted,
    completion,
    context,
  };
}

describe('the injected script', () => {
  it('defines the eight functions in order, each posting its call and returning nothing', () => {
    const { api, posted, completion } = loadPage();
    expect(completion).toBe(true);
    // Key order matters here: the script writes its members in the order of the handler set's
    // keys, so this also pins the order of the default handlers.
    expect(Object.keys(api)).toEqual([...SCORM_FUNCTIONS]);
    expect(api.Initialize('')).toBeUndefined();
    expect(api.GetValue('cmi.score')).toBeUndefined();
    expect(api.Commit()).toBeUndefined();
    expect(posted).toEqual([
      '{"function":"Initialize","params":{"0":""}}',
      '{"function":"GetValue","params":{"0":"cmi.score"}}',
      '{"function":"Commit","params":{}}',
    ]);
  });

  it('carries arguments as JSON does, leaving gaps where they drop out', () => {
    const { api, posted } = loadPage();
    // JSON.stringify omits the undefined member "0" and writes NaN as null, so the later arguments
    // keep their positions 1 and 2.
    api.Terminate(undefined, { success: true }, NaN);
    expect(JSON.parse(posted[0])).toEqual({
      function: 'Terminate',
      params: { '1': { success: true }, '2': null },
    });
  });

  it('keeps its promise to return nothing when an argument cannot be sent', () => {
    const { api, posted } = loadPage();
    const cyclic: Record<string, unknown> = {};
    // Stringifying a cycle throws inside the script's try block before postMessage is reached, so
    // the page sees no error and nothing is posted.
    cyclic.self = cyclic;
    expect(() => api.SetValue('card_finished', cyclic)).not.toThrow();
    expect(posted).toEqual([]);
  });

  it('defines nothing else on the page', () => {
    // The helper `post` stays local to the script's function, and the API object is set on
    // `window` rather than as a global of its own.
    const { context } = loadPage();
    expect(Object.keys(context)).toEqual(['window']);
  });

  it('refuses a handler name that is not a plain identifier', () => {
    // Names become part of the script's source, so the check throws before any text is built. The
    // cast is there just to get the name past the type checker.
    expect(() => getJsScormFunctions({ ['x"); alert(1); ("' as 'Commit']: () => {} })).toThrow();
  });
});

describe('onMessage', () => {
  // Shared by the recording handlers of this group, which append each call as a name and its
  // arguments.
  const calls: [string, unknown[]][] = [];
  const handlers = Object.fromEntries(
    SCORM_FUNCTIONS.map((name) => [
      name,
      (...args: unknown[]) => {
        calls.push([name, args]);
      },
    ]),
  ) as ScormHandlers;
  // Passing a sender check replaces the default one, so these tests do not depend on the
  // platform's capsule environment.
  const fromCapsule = (url: string) => url === 'null';
  const receive = onMessage(handlers, fromCapsule);

  beforeEach(() => {
    // Emptied in place because the handlers hold a reference to this very array.
    calls.length = 0;
  });

  const msg = (name: string, params: Record<string, unknown>) =>
    JSON.stringify({ function: name, params });

  it.each<[string, string, unknown[]]>([
    ['Initialize', msg('Initialize', { '0': '' }), ['']],
    [
      'Terminate',
      msg('Terminate', { '0': '', '1': { finished: true, success: false } }),
      ['', { finished: true, success: false }],
    ],
    ['GetValue', msg('GetValue', { '0': 'cmi.location' }), ['cmi.location']],
    [
      'SetValue',
      msg('SetValue', { '0': 'card_finished', '1': { card: { card_type: 'question' } } }),
      ['card_finished', { card: { card_type: 'question' } }],
    ],
    ['Commit', msg('Commit', {}), []],
    ['GetLastError', msg('GetLastError', {}), []],
    ['GetErrorString', msg('GetErrorString', { '0': 101 }), [101]],
    ['GetDiagnostic', msg('GetDiagnostic', { '0': null }), [null]],
  ])('%s reaches its handler with the arguments in order', (name, text, args) => {
    receive({ data: text, url: 'null' });
    expect(calls).toEqual([[name, args]]);
  });

  // A lone "1" yields an array of length 2 with undefined in front. "01" and "-1" are not
  // canonical positions, and "1000000" has more than two digits, so it is skipped instead of
  // producing a huge array.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a gap at the front', { '1': { success: true } }, [undefined, { success: true }]],
    ['positions out of order', { '2': 'c', '0': 'a', '1': 'b' }, ['a', 'b', 'c']],
    ['members that are not positions', { '0': 'a', x: 'y', '01': 'z', '-1': 'w' }, ['a']],
    ['a far position', { '0': 'a', '1000000': 'b' }, ['a']],
  ])('arguments with %s', (_name, params, args) => {
    receive({ data: msg('Terminate', params), url: 'null' });
    expect(calls).toEqual([['Terminate', args]]);
  });

  // Names are looked up in the fixed list, so inherited ones such as "toString" never count.
  // JSON.parse makes "__proto__" an ordinary own member, which leaves the outer object without its
  // own "function" and "params".
  it.each([
    ['not JSON', '{function: Commit'],
    ['an array', '[{"function":"Commit","params":{}}]'],
    ['null', 'null'],
    ['a text', '"Commit"'],
    ['no params', '{"function":"Commit"}'],
    ['no function', '{"params":{}}'],
    ['params as an array', '{"function":"Commit","params":["a"]}'],
    ['params as null', '{"function":"Commit","params":null}'],
    ['a name outside the eight', msg('Launch', {})],
    ['"constructor"', msg('constructor', {})],
    ['"__proto__"', msg('__proto__', {})],
    ['"toString"', msg('toString', {})],
    ['"hasOwnProperty"', msg('hasOwnProperty', {})],
    ['a name in another case', msg('commit', {})],
    ['a function that is not a text', '{"function":["Commit"],"params":{}}'],
    ['inherited members only', '{"__proto__":{"function":"Commit","params":{}}}'],
  ])('drops %s', (_name, text) => {
    expect(() => receive({ data: text, url: 'null' })).not.toThrow();
    expect(calls).toEqual([]);
  });

  // The sender is checked before the text is parsed, so even a well-formed Terminate has no
  // effect.
  it.each(['https://www.youtube.com', 'https://evil.example', '', 'file:///tmp/x.html'])(
    'drops messages from another sender (%s)',
    (url) => {
      receive({ data: msg('Terminate', { '1': { success: true } }), url });
      expect(calls).toEqual([]);
    },
  );

  it('handles calls one after another in the order the page made them', () => {
    receive({ data: msg('Initialize', { '0': '' }), url: 'null' });
    receive({ data: msg('SetValue', { '0': 'a', '1': 1 }), url: 'null' });
    receive({ data: msg('Terminate', {}), url: 'null' });
    expect(calls.map(([name]) => name)).toEqual(['Initialize', 'SetValue', 'Terminate']);
  });

  it('keeps going after a handler throws', () => {
    const failing = onMessage(
      {
        ...handlers,
        // This override throws without recording, so the later GetValue is the one entry expected
        // in `calls`.
        Commit: () => {
          throw new Error('boom');
        },
      },
      fromCapsule,
    );
    // Silences error output for the failing call; it is restored at the end so that other tests
    // keep the real console.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => failing({ data: msg('Commit', {}), url: 'null' })).not.toThrow();
    failing({ data: msg('GetValue', {}), url: 'null' });
    expect(calls).toEqual([['GetValue', []]]);
    error.mockRestore();
  });

  it('a page script and the handler agree end to end', () => {
    const { api, posted } = loadPage(handlers);
    api.Terminate(undefined, { finished: true, success: true });
    // The leading undefined is lost in the JSON and comes back as a gap at position 0, so the
    // result is still the second argument.
    posted.forEach((data) => receive({ data, url: 'null' }));
    expect(calls).toEqual([['Terminate', [undefined, { finished: true, success: true }]]]);
  });
});

describe('buildCardData', () => {
  // Member names are built from a mapped type, not from the type itself: "openedQuestion" reads
  // `card_opened_question_text`, while the other four map to their own names.
  it.each([
    ['question', 'card_question_text', 'card_question_answers'],
    ['relation', 'card_relation_text', 'card_relation_answers'],
    ['reorder', 'card_reorder_text', 'card_reorder_answers'],
    ['openedQuestion', 'card_opened_question_text', 'card_opened_question_answers'],
    ['dragndrop', 'card_dragndrop_text', 'card_dragndrop_answers'],
  ])('%s: title and data from its own members', (type, title, data) => {
    expect(buildCardData({ card_type: type, [title]: 'Q?', [data]: ['a', 'b'] })).toEqual({
      title: 'Q?',
      data: ['a', 'b'],
    });
  });

  // "constructor" and "toString" exist on every plain object, so the lookup must accept own keys
  // alone or these would pass as card types.
  it.each(['video', 'constructor', 'toString', ''])('no card data for type "%s"', (type) => {
    expect(buildCardData({ card_type: type })).toBeUndefined();
  });
});

describe('the default Terminate', () => {
  // The mock is shared across the file, and these cases read its first call or expect none, so
  // earlier calls must be gone.
  beforeEach(() => navigateTo.mockClear());

  // The default handler takes the result first, unlike the handler of a real play, which reads it
  // from the second argument.
  it('opens the reward from (result, points, from)', () => {
    defaultScormHandlers.Terminate(
      { finished: true, success: false, percentCorrect: 40, minimumRequired: 70 },
      12,
      'wall',
    );
    expect(navigateTo).toHaveBeenCalledWith('capsuleReward', {
      success: false,
      points: 12,
      percentCorrect: 40,
      minimumRequired: 70,
      isCapsule: true,
      from: 'wall',
    });
  });

  // An array is an object to `typeof`, so it needs its own rejection.
  it.each([undefined, null, 'done', [true]])(
    'does nothing without a result object (%p)',
    (result) => {
      defaultScormHandlers.Terminate(result, 1, 'wall');
      expect(navigateTo).not.toHaveBeenCalled();
    },
  );

  it('takes only true as passed', () => {
    // The text 'false' is truthy, so a loose check would turn this failure into a pass.
    defaultScormHandlers.Terminate({ finished: 'true', success: 'false' }, 1, 'wall');
    expect(navigateTo.mock.calls[0][1]).toMatchObject({ success: false });
  });
});

describe('the scores a page reports', () => {
  // The share of right answers is clamped into 0..100 (it is always drawn after a failure);
  // a pass mark outside 0..100 is dropped to 0, which the reward leaves out.
  it.each<[string, unknown, unknown, number, number]>([
    ['in range', 85, 70, 85, 70],
    ['at the ends', 0, 100, 0, 100],
    ['fractions', 99.5, 62.5, 99.5, 62.5],
    ['numeric texts', '40', '70', 40, 70],
    ['a huge number', 1e308, 1e308, 100, 0],
    ['past the top', 1000, 1000, 100, 0],
    ['a text past the top', '250', '250', 100, 0],
    ['below zero', -50, -50, 0, 0],
    ['infinities (JSON gives them for 1e999)', Infinity, -Infinity, 100, 0],
    ['not numbers', 'many', null, 0, 0],
    ['blank texts and records', ' ', { n: 70 }, 0, 0],
    ['left out', undefined, undefined, 0, 0],
  ])('%s', (_case, percentCorrect, minimumRequired, share, mark) => {
    // Worked example: the text '250' becomes the number 250, which is cut to 100 as a share but
    // replaced by 0 as a pass mark. A blank text or a record becomes NaN, which gives 0 for both.
    expect(
      toCapsuleResult({ finished: true, success: false, percentCorrect, minimumRequired }),
    ).toEqual({ finished: true, success: false, percentCorrect: share, minimumRequired: mark });
  });

  it('the reward opened by the default Terminate never sees a score out of range', () => {
    // This group has no beforeEach, so the mock is cleared here before its first call is read.
    navigateTo.mockClear();
    // The missing minimumRequired is read as NaN and reaches the reward as 0.
    defaultScormHandlers.Terminate({ success: false, percentCorrect: 1e308 }, 1, 'wall');
    expect(navigateTo.mock.calls[0][1]).toMatchObject({ percentCorrect: 100, minimumRequired: 0 });
  });
});
