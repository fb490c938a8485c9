/*
 * Checks the browser frame's script and its message format without a browser. `runFramed` runs the
 * script in a Node vm context against stub window and document objects, records what it posts to
 * the parent, and lets a test fire events by hand. The other suites call `withFrameScript` and
 * `readEnvelope` directly.
 */
import vm from 'node:vm';

import { FRAME_CHANNEL, frameScript, readEnvelope, withFrameScript } from './shim';

/** Runs the frame script in a bare page and answers what it posted to the app. */
function runFramed(injected: string) {
  const posted: { envelope: unknown; target: string }[] = [];
  // Window and document share this table, so `fire` reaches a listener whichever of the two it was
  // added to.
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const on = (type: string, listener: (event: unknown) => void) =>
    (listeners[type] ??= []).push(listener);
  const window: Record<string, unknown> = {
    parent: {
      postMessage: (envelope: unknown, target: string) => posted.push({ envelope, target }),
    },
    addEventListener: on,
  };
  const document = { addEventListener: on };
  vm.runInNewContext(frameScript('https://app.veldara.example', injected), { window, document });
  return {
    posted,
    window,
    fire: (type: string, event: unknown = {}) => listeners[type]?.forEach((l) => l(event)),
  };
}

describe('the browser frame script', () => {
  it('gives the page the phone message channel and runs the injected script after load', () => {
    const page = runFramed('window.ReactNativeWebView.postMessage("ready");');
    // The injected script posts as soon as it runs, so an empty list here shows that it waits for
    // load.
    expect(page.posted).toEqual([]);
    page.fire('load');
    expect(page.posted).toEqual([
      {
        envelope: { kind: 'message', data: 'ready', channel: FRAME_CHANNEL },
        target: 'https://app.veldara.example',
      },
    ]);
  });

  it('hands a tapped link to the app instead of following it', () => {
    const page = runFramed('');
    // The tap lands on a SPAN inside the link, so the script has to climb `parentNode` to find the
    // href.
    const link = { tagName: 'A', href: 'https://news.example/a', parentNode: null };
    const event = {
      target: { tagName: 'SPAN', parentNode: link },
      defaultPrevented: false,
      preventDefault: jest.fn(),
    };
    page.fire('click', event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(readEnvelope(page.posted[0].envelope)).toEqual({
      kind: 'navigation',
      url: 'https://news.example/a',
    });
  });
});

describe('withFrameScript', () => {
  it.each([
    [
      '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>',
      '<!DOCTYPE html><html><head><script>S</script><title>',
    ],
    ['<html lang="fr"><body>x</body></html>', '<html lang="fr"><script>S</script><body>'],
    ['<p>bare</p>', '<script>S</script><p>bare</p>'],
  ])('puts the script first in %s', (html, start) => {
    expect(withFrameScript(html, 'S').startsWith(start)).toBe(true);
  });

  it('cannot be closed early by its own text', () => {
    // The backslash hides the closing tag from the HTML parser, while a JavaScript string still
    // reads it as the same text.
    expect(withFrameScript('<p/>', 'a("</script><b>")')).toBe(
      '<script>a("<\\/script><b>")</script><p/>',
    );
  });
});

describe('readEnvelope', () => {
  // Rejected in turn: a foreign channel, data that is not a string, an unknown kind, JSON text
  // instead of an object, and null.
  it.each([
    [{ channel: 'other', kind: 'message', data: 'x' }],
    [{ channel: FRAME_CHANNEL, kind: 'message', data: 1 }],
    [{ channel: FRAME_CHANNEL, kind: 'navigate', url: 'x' }],
    ['{"channel":"veldara.webpage"}'],
    [null],
  ])('ignores %p', (value) => {
    expect(readEnvelope(value)).toBeUndefined();
  });
});
