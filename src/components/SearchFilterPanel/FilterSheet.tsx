/*
 * Lays out the filter sheet and passes its buttons on to the caller, holding no state of its own.
 * The caller decides through `visible` whether it is shown, and draws the fields as children in a
 * scrolling body above the fixed button row.
 */
import { Button } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { SlideUpSheet } from '../SlideUpSheet';

export interface FilterSheetProps {
  visible: boolean;
  onCancel: () => void;
  /**
   * Neither this nor `onConfirm` hides the sheet here: it stays up until the caller turns
   * `visible` false, which lets a reset leave it open.
   */
  onReset: () => void;
  onConfirm: () => void;
  children?: ReactNode;
}

/** The slide-up "筛选条件" sheet: the host's fields over the 取消 / 重置 / 确定 row. */
export function FilterSheet({ visible, onCancel, onReset, onConfirm, children }: FilterSheetProps) {
  // `onCancel` serves both the 取消 button and the sheet's own `onClose`, so both ways out behave
  // alike. The body's height is capped, so a long list of fields scrolls and the buttons stay
  // below it.
  return (
    <SlideUpSheet open={visible} onClose={onCancel}>
      <View style={styles.sheet}>
        <Text style={styles.title}>筛选条件</Text>
        {/* A tap in the content outside the field being typed in hides the keyboard. */}
        <ScrollView style={styles.body} keyboardShouldPersistTaps="never" keyboardDismissMode="on-drag">
          {children}
        </ScrollView>
        <View style={styles.buttons}>
          <Button style={styles.button} onPress={onCancel}>
            取消
          </Button>
          <Button style={styles.button} type="ghost" onPress={onReset}>
            重置
          </Button>
          <Button style={styles.button} type="primary" onPress={onConfirm}>
            确定
          </Button>
        </View>
      </View>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: px2rem(12) },
  title: {
    fontSize: px2rem(16),
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  body: { maxHeight: px2rem(460), paddingHorizontal: px2rem(12) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: px2rem(12),
    paddingTop: px2rem(12),
  },
  button: { flex: 1, marginHorizontal: px2rem(4), height: px2rem(40) },
});
