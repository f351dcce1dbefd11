import { useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebViewProps } from './types';

export * from './types';

interface Shown {
  uri: string;
  allowedOrigin: string;
  onMessage?: (data: string) => void;
}

/** A web view a test steers: its page "posts" from an origin; what the app posts is recorded. */
export const fakeWebView = {
  shown: [] as Shown[],
  /** Texts the app posted, with the origin each went to. */
  posted: [] as { data: string; targetOrigin: string }[],
  /** The page posts `data` from `origin`; the view passes it on only from its allowed origin. */
  pagePosts(data: string, origin: string): void {
    const view = this.shown[this.shown.length - 1];
    if (!view) throw new Error('no web view is shown');
    if (view.allowedOrigin && origin === view.allowedOrigin) view.onMessage?.(data);
  },
  reset(): void {
    this.shown = [];
    this.posted = [];
  },
};

export function WebView({ uri, allowedOrigin, onMessage, ref }: WebViewProps) {
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  });
  useEffect(() => {
    const view: Shown = { uri, allowedOrigin, onMessage: (data) => listener.current?.(data) };
    fakeWebView.shown.push(view);
    return () => {
      fakeWebView.shown = fakeWebView.shown.filter((entry) => entry !== view);
    };
  }, [uri, allowedOrigin]);
  useImperativeHandle(
    ref,
    () => ({
      post(data) {
        if (allowedOrigin) fakeWebView.posted.push({ data, targetOrigin: allowedOrigin });
      },
    }),
    [allowedOrigin],
  );
  return (
    <View accessibilityLabel="网页">
      <Text>{uri}</Text>
    </View>
  );
}
