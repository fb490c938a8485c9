import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameScript, readEnvelope, withFrameScript } from './shim';
import type { WebPageProps } from './types';

export type { WebPageMessage, WebPageProps, WebPageRequest, WebPageSource } from './types';
export { PageView } from './pageView';
export { pageNavigation, type PageNavigation, type PageViewProps } from './pageView.types';

/** How this platform reports a page's sender and addresses an inline document. */
export const webPagePlatform: 'ios' | 'android' | 'web' = 'web';

/** Inline documents are framed from memory here: they have no file address. */
export function inlineDocumentPrefix(): string | undefined {
  return undefined;
}

/**
 * A web page in an `iframe`. An inline document runs sandboxed (its own opaque origin, so it
 * cannot reach the app's storage), without pop-ups or top navigation; the app hears only posts
 * from the frame's own window, and link taps reach `onNavigation` before anything opens.
 */
export function WebPage({
  source,
  injectedScript,
  onMessage,
  onNavigation,
  renderLoading,
  inlineMedia,
  style,
  testID,
  accessibilityLabel,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  // An allowed link loads in the frame in place of the inline document.
  const [address, setAddress] = useState<string | undefined>(
    'uri' in source ? source.uri : undefined,
  );
  const handlers = useRef({ onMessage, onNavigation });
  useEffect(() => {
    handlers.current = { onMessage, onNavigation };
  });
  // A new page (not merely a new source object) starts afresh.
  const identity = 'html' in source ? `html:${source.html}` : `uri:${source.uri}`;
  const [shown, setShown] = useState(identity);
  if (shown !== identity) {
    setShown(identity);
    setAddress('uri' in source ? source.uri : undefined);
    setLoaded(false);
  }

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const envelope = readEnvelope(event.data);
      if (!envelope) return;
      if (envelope.kind === 'message') {
        handlers.current.onMessage?.({ data: envelope.data, url: event.origin });
        return;
      }
      const veto = handlers.current.onNavigation;
      const inside = veto
        ? veto({ url: envelope.url, isTopFrame: true, isUserAction: true })
        : true;
      if (inside) {
        setLoaded(false);
        setAddress(envelope.url);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const inline = 'html' in source && address === undefined;
  const srcDoc = inline
    ? withFrameScript(source.html, frameScript(window.location.origin, injectedScript))
    : undefined;

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: accessibilityLabel ?? 'page',
        src: inline ? undefined : address,
        srcDoc,
        // Never "allow-same-origin" for a document that would then share the app's origin.
        sandbox:
          inline || sameOriginAsApp(address)
            ? 'allow-scripts allow-forms allow-presentation'
            : 'allow-scripts allow-forms allow-presentation allow-same-origin',
        // "fullscreen" here is the whole grant: the old allowfullscreen flag beside it only warns.
        allow: inlineMedia
          ? 'autoplay; fullscreen; encrypted-media; picture-in-picture'
          : undefined,
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
      {!loaded && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

function sameOriginAsApp(address: string | undefined): boolean {
  if (!address) return true;
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

const styles = StyleSheet.create({ box: { flex: 1 } });
