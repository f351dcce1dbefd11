/*
 * Loads a page whose address is built from the current base URL and the stored token, once both
 * have been read. `webOrderAddress` answers with either an address or a refusal text, and the
 * screen shows whichever it got.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebView as PageView } from '../../platform/webView';
import { originOf } from '../../platform/webView/bridge';
import { getBaseUrl } from '../../services/environments';
import { AppStorage } from '../../utils/AppStorage';
import { px2rem } from '../../utils/ScreenUtils';
import type { WebOrderAddress } from './webOrderAddress';
import { webOrderAddress } from './webOrderAddress';

/** The web-order server's handling page, full screen without a header. */
export function WebOrder({ route }: { route: { params?: { url?: string } } }) {
  // Only the presence of the parameter counts: its value is never loaded, and without it neither
  // page nor refusal appears.
  const wanted = !!route.params?.url;
  const [target, setTarget] = useState<WebOrderAddress>();

  useEffect(() => {
    let live = true;
    // A missing token is passed as an empty text. If either read fails, `target` stays unset and
    // the web view keeps its empty address.
    Promise.all([getBaseUrl(), AppStorage.getToken()]).then(
      ([base, token]) => {
        if (live) setTarget(webOrderAddress(base, token ?? ''));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Stays empty while loading and after a refusal. The allowed origin is derived from this same
  // address, so the two cannot disagree.
  const address = wanted && target && 'address' in target ? target.address : '';
  return (
    <View style={styles.screen}>
      {wanted && target && 'refused' in target ? <Text style={styles.refused}>{target.refused}</Text> : null}
      <PageView uri={address} allowedOrigin={address ? originOf(address) : ''} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: px2rem(44), backgroundColor: '#fff' },
  refused: { padding: 16, color: '#f5222d', textAlign: 'center' },
  page: { flex: 1 },
});
