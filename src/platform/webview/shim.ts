/** Marks the envelopes a framed page posts to the app, so other posts are told apart. */
export const FRAME_CHANNEL = 'veldara.webpage';

/**
 * The script the browser build puts at the top of an inline document. It gives the page the
 * same `window.ReactNativeWebView.postMessage` as phones have, sends link taps to the app for
 * its veto instead of following them, and runs `injectedScript` once the document has loaded.
 * Only app text goes into it: `appOrigin` is the app's own origin, the script is the caller's.
 */
export function frameScript(appOrigin: string, injectedScript = ''): string {
  const channel = JSON.stringify(FRAME_CHANNEL);
  const target = JSON.stringify(appOrigin);
  return [
    '(function () {',
    '  function send(envelope) {',
    `    envelope.channel = ${channel};`,
    `    window.parent.postMessage(envelope, ${target});`,
    '  }',
    '  window.ReactNativeWebView = {',
    '    postMessage: function (data) { send({ kind: "message", data: String(data) }); }',
    '  };',
    '  document.addEventListener("click", function (event) {',
    '    var node = event.target;',
    '    while (node && !(node.tagName === "A" && node.href)) node = node.parentNode;',
    '    if (!node || event.defaultPrevented) return;',
    '    event.preventDefault();',
    '    send({ kind: "navigation", url: String(node.href) });',
    '  }, true);',
    '  window.addEventListener("load", function () {',
    injectedScript,
    '  });',
    '})();',
  ].join('\n');
}

/** The document with the frame script first in its head (or first of all, without a head). */
export function withFrameScript(html: string, script: string): string {
  // "</" would end the script element early; the app's own script never needs it.
  const tag = `<script>${script.replace(/<\//g, '<\\/')}</script>`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length)
    );
  const root = /<html\b[^>]*>/i.exec(html);
  if (root)
    return (
      html.slice(0, root.index + root[0].length) + tag + html.slice(root.index + root[0].length)
    );
  return tag + html;
}

export type FrameEnvelope = { kind: 'message'; data: string } | { kind: 'navigation'; url: string };

/** The envelope a framed page posted, or undefined for anything else. */
export function readEnvelope(value: unknown): FrameEnvelope | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  if (record.channel !== FRAME_CHANNEL) return undefined;
  if (record.kind === 'message' && typeof record.data === 'string') {
    return { kind: 'message', data: record.data };
  }
  if (record.kind === 'navigation' && typeof record.url === 'string') {
    return { kind: 'navigation', url: record.url };
  }
  return undefined;
}
