import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import { settings } from '../../config/settings';
import type { WebViewHandle } from '../../platform/webView';
import { WebView as PageView } from '../../platform/webView';
import { originOf } from '../../platform/webView/bridge';
import { getBaseUrl } from '../../services/environments';
import { getPurePicture } from '../../services/PictureUtils';
import { IMAGE_REQUEST, imageAnswer } from './webViewBridge';

export interface WebViewParams {
  title?: string;
  url?: string;
}

/**
 * A web page under a titled header. A page on the back end's origin may ask for a photo with
 * "image"; the app takes one, uploads it and posts the stored id back to that origin only.
 */
export function WebView({ route }: { route: { params?: WebViewParams } }) {
  const title = route.params?.title || '详情页面';
  const url = route.params?.url || settings.webViewUrl;
  const page = useRef<WebViewHandle>(null);
  // Until the base URL is known no message is taken.
  const [allowedOrigin, setAllowedOrigin] = useState('');

  useEffect(() => {
    let live = true;
    getBaseUrl().then(
      (base) => {
        if (live) setAllowedOrigin(originOf(base));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const onMessage = useCallback((data: string) => {
    if (data !== IMAGE_REQUEST) return;
    // A cancelled photo or a failed upload sends nothing; the client has shown its failure.
    getPurePicture('smartDevice').then(
      (ids) => page.current?.post(imageAnswer(ids)),
      () => undefined,
    );
  }, []);

  return (
    <View style={styles.screen}>
      <AppHeader title={title} />
      <PageView
        ref={page}
        uri={url}
        allowedOrigin={allowedOrigin}
        onMessage={onMessage}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
});
