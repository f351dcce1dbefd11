import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import type { UploadState } from './uploadState';

export interface UploadStateMarkProps {
  state: UploadState | undefined;
  /** What a screen reader names the entry by. */
  name?: string;
  /** "重试" is offered on a failed upload when given. */
  onRetry?: () => void;
}

/** Says that a picture or file is not on the server yet, and offers to send it again. */
export function UploadStateMark({ state, name = '', onRetry }: UploadStateMarkProps) {
  if (!state) return null;
  return (
    <View style={styles.mark}>
      <Text style={state === 'failed' ? styles.failed : styles.pending}>
        {state === 'failed' ? '上传失败' : '上传中'}
      </Text>
      {state === 'failed' && onRetry ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`重试${name}`} onPress={onRetry}>
          <Text style={styles.retry}>重试</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: px2rem(8) },
  pending: { fontSize: px2rem(12), color: '#999999' },
  failed: { fontSize: px2rem(12), color: '#ff4d4f' },
  retry: { fontSize: px2rem(12), color: '#0079fe' },
});
