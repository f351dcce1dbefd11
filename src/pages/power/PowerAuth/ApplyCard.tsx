import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Row } from '../../../services/api/types';
import { px2rem } from '../../../utils/ScreenUtils';
import { dictNameOf } from './applyRecord';

export interface ApplyCardProps {
  item: Row;
  onClose: (item: Row) => void;
  onDispatch: () => void;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Pair({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.pair}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/** One generation application with its two review actions. */
export const ApplyCard = memo(function ApplyCard({ item, onClose, onDispatch }: ApplyCardProps) {
  return (
    <View style={styles.card}>
      <Pair label="申请主题" value={text(item.title)} strong />
      <Pair label="资源名称" value={text(item.resName)} />
      <Pair label="市停电时间" value={text(item.powerCutTime)} />
      <Pair label="发电场景" value={dictNameOf(item.generateScene)} />
      <Pair label="故障来源" value={dictNameOf(item.faultSource)} />
      <Pair label="申请人" value={text(item.proposerName)} />
      <Pair label="申请时间" value={text(item.proposerTime)} />
      <Pair label="申请人部门" value={text(item.proposerDeptname)} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onClose(item)} style={styles.button}>
          <Text style={styles.buttonText}>无需处理</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDispatch} style={styles.button}>
          <Text style={styles.buttonText}>派发工单</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(12), paddingVertical: px2rem(10) },
  pair: { flexDirection: 'row', paddingVertical: px2rem(3) },
  label: { width: px2rem(90), fontSize: px2rem(14), color: '#666666' },
  value: { flex: 1, fontSize: px2rem(14), color: '#333333' },
  strong: { color: '#0000CD', fontSize: px2rem(18) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: px2rem(8) },
  button: {
    borderWidth: px2rem(1),
    borderColor: '#0081FF',
    borderRadius: px2rem(4),
    paddingHorizontal: px2rem(20),
    paddingVertical: px2rem(6),
  },
  buttonText: { color: '#0081FF', fontSize: px2rem(14) },
});
