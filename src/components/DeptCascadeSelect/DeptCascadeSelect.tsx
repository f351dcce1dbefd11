/*
 * Lets the user walk down a department tree through a row of selects, one per level, and reports
 * an entry once the last level is chosen. The only state is the path of chosen entries; each
 * render derives every select's choices and shown value from it. A choice goes through
 * choosePathEntry, which gives the next path and, at the last level, the entry to report.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import type { DeptEntry, DeptPath } from './deptPath';
import { childrenOf, choosePathEntry, ROOT_MARK } from './deptPath';
import type { SheetOption } from './SheetSelect';
import { SheetSelect } from './SheetSelect';

export interface DeptCascadeSelectProps<T extends DeptEntry> {
  deptList: readonly T[];
  /** How many selects, one a level, the user fills before the choice counts. */
  level: number;
  title?: string;
  call?: (node: T) => void;
}

export function DeptCascadeSelect<T extends DeptEntry>({
  deptList,
  level,
  title = '',
  call,
}: DeptCascadeSelectProps<T>) {
  // The root mark sits at index 0, so select i lists the children of path[i] and shows path[i +
  // 1].
  const [path, setPath] = useState<DeptPath<T>>([ROOT_MARK]);
  // A level of 0, -2, 1.5 or NaN falls back to a single select.
  const levels = Number.isInteger(level) && level > 0 ? level : 1;

  const columns = useMemo(
    () =>
      Array.from({ length: levels }, (_, index) => {
        // Below a level not yet chosen path[index] is undefined, which yields an empty list.
        const entries = childrenOf(deptList, path[index], path);
        // Options keep the order of entries, because onChange turns the picked index back into an
        // entry.
        const options: SheetOption[] = entries.map((entry) => ({
          label: entry.deptName,
          value: entry.id,
        }));
        return { entries, options, chosen: path[index + 1] as T | undefined };
      }),
    [deptList, levels, path],
  );

  const choose = useCallback(
    (index: number, entry: T) => {
      // Changing an upper level drops the choices below it and reports nothing until the last
      // level is chosen again.
      const { path: next, reported } = choosePathEntry(path, index, entry, levels);
      setPath(next);
      if (reported && call) call(reported);
    },
    [call, levels, path],
  );

  const placeholder = `请选择${title}`;
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{placeholder}</Text>
      {columns.map((column, index) => (
        <View key={index} style={styles.row}>
          <SheetSelect
            options={column.options}
            value={column.chosen?.id}
            placeholder={placeholder}
            title={title || '请选择'}
            onChange={(_option, at) => choose(index, column.entries[at])}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: px2rem(12), backgroundColor: '#FFFFFF' },
  heading: {
    fontSize: px2rem(16),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: px2rem(12),
  },
  row: { flexDirection: 'row', marginBottom: px2rem(10) },
});
