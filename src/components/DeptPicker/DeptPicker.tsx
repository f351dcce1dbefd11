import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDeptList } from '../../services/api/ChargeApi';
import { px2rem } from '../../utils/ScreenUtils';
import { DeptCascadeSelect } from '../DeptCascadeSelect/DeptCascadeSelect';
import type { DeptEntry } from '../DeptCascadeSelect/deptPath';
import { SlideUpSheet } from '../SlideUpSheet';

export interface DeptPickerProps<T extends DeptEntry = DeptEntry> {
  /** The department's role, as in "所属" + title. */
  title?: string;
  level: number;
  call?: (node: T) => void;
  /** Path of the flat list; the current user's departments when absent. */
  url?: string;
}

export function DeptPicker<T extends DeptEntry = DeptEntry>({
  title = '',
  level,
  call,
  url,
}: DeptPickerProps<T>) {
  const [list, setList] = useState<T[]>([]);
  const [chosen, setChosen] = useState<T | null>(null);
  // A new drawer each opening, so that its selects start from the top level again.
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let alive = true;
    getDeptList(url).then(
      (answer: unknown) => {
        if (alive && Array.isArray(answer)) setList(answer as T[]);
      },
      // The client has shown its toast; the picker stays with an empty list.
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Asked once for the picker's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChosen = useCallback(
    (node: T) => {
      setChosen(node);
      setOpen(false);
      if (call) call(node);
    },
    [call],
  );

  return (
    <View style={styles.row}>
      {title ? <Text style={styles.label}>{`所属${title}`}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setOpening((count) => count + 1);
          setOpen(true);
        }}
        style={styles.box}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={chosen ? styles.value : styles.placeholder}>
          {chosen ? chosen.deptName : `请选择${title}`}
        </Text>
      </Pressable>
      <SlideUpSheet open={open} onClose={() => setOpen(false)}>
        <DeptCascadeSelect key={opening} deptList={list} level={level} title={title} call={onChosen} />
      </SlideUpSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rem(8) },
  label: { width: '30%', fontSize: px2rem(14), color: '#333333' },
  box: {
    flex: 1,
    minHeight: px2rem(36),
    justifyContent: 'center',
    paddingHorizontal: px2rem(8),
    borderRadius: px2rem(5),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
  value: { fontSize: px2rem(14), color: '#333333' },
  placeholder: { fontSize: px2rem(14), color: '#999999' },
});
