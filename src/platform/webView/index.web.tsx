import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { bridgeText } from './bridge';
import type { WebViewProps } from './types';

export * from './types';

/** The page in an iframe; the bridge is the window's messages, checked by source and origin. */
export function WebView({ uri, allowedOrigin, onMessage, style, ref }: WebViewProps) {
  const host = useRef<View>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const listener = useRef(onMessage);
  const allowed = useRef(allowedOrigin);
  // Kept apart from the frame: a change of either must not load the page again.
  useEffect(() => {
    listener.current = onMessage;
    allowed.current = allowedOrigin;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const iframe = document.createElement('iframe');
    iframe.title = '网页';
    iframe.style.cssText = 'border:none;width:100%;height:100%;background:#fff;';
    if (uri) iframe.src = uri;
    element.appendChild(iframe);
    frame.current = iframe;
    const onWindowMessage = (event: MessageEvent) => {
      const text = bridgeText(event, iframe.contentWindow, allowed.current);
      if (text !== undefined) listener.current?.(text);
    };
    window.addEventListener('message', onWindowMessage);
    return () => {
      window.removeEventListener('message', onWindowMessage);
      frame.current = null;
      iframe.remove();
    };
  }, [uri]);

  useImperativeHandle(
    ref,
    () => ({
      post(data) {
        // The target origin makes the browser drop the message if the frame has gone elsewhere.
        if (allowedOrigin) frame.current?.contentWindow?.postMessage(data, allowedOrigin);
      },
    }),
    [allowedOrigin],
  );

  return <View ref={host} style={[styles.view, style]} />;
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
});
