/*
 * Binds the configured user into the refresh and load-more functions that the list calls, and
 * draws each record as four labelled lines. The row is memoised and the callbacks keep their
 * identity while the user stays the same, so a render of the page alone does not hand the list new
 * functions.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import { StatuableFlatList } from '../../components/StatuableFlatList/StatuableFlatList';
import { settings } from '../../config/settings';
import type { ErrorLogRow } from './logLookPages';
import { moreLogs, refreshLogs } from './logLookPages';

/**
 * Every field falls back to an empty string; without that, the template would print "undefined" or
 * "null" after the label. A code of 0 is still shown, since `??` replaces only null and undefined.
 */
const LogRow = memo(function LogRow({ row }: { row: ErrorLogRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.line}>{`requestUrl:${row.requestUrl ?? ''}`}</Text>
      <Text style={styles.line}>{`上报时间:${row.requestTime ?? ''}`}</Text>
      <Text style={styles.line}>{`httpCode:${row.httpCode ?? ''}`}</Text>
      <Text style={styles.line}>{`appVersion:${row.appVersion ?? ''}`}</Text>
    </View>
  );
});

/** The error-log records the app uploaded for the configured user, page by page. */
export function LogLook() {
  const user = settings.logLookUser;
  const refresh = useCallback(() => refreshLogs(user), [user]);
  const more = useCallback((page: number, pageSize: number) => moreLogs(user, page, pageSize), [user]);
  const renderItem = useCallback((row: ErrorLogRow) => <LogRow row={row} />, []);
  return (
    <View style={styles.screen}>
      <AppHeader title="错误日志查看" />
      <StatuableFlatList<ErrorLogRow>
        refreshFunction={refresh}
        loadMore={more}
        pageSize={20}
        renderItem={renderItem}
        ItemSeparatorComponent={null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'red',
  },
  line: { fontSize: 13, color: '#333', lineHeight: 20 },
});
