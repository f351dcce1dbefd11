/*
 * Draws a field of dependent choices as one select per level. The stored value is normalised to a
 * path of ids, each level looks up its own position in that path, and a choice reports a new path
 * through ctx.changeFormValue.
 */
import { StyleSheet, View } from 'react-native';

import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import { px2rem } from '../../../utils/ScreenUtils';
import { sameKey } from '../../rows/selectOptions';
import { cascaderLevelShown } from '../../transforms/cascaderLevels';
import { parseFieldDataSource } from '../../transforms/fieldJson';
import { FieldTitle } from './FieldTitle';
import type { FieldViewProps } from './FieldViewProps';

interface LevelOption {
  id?: unknown;
  deptName?: unknown;
}

/** The chosen id of each level: a list, its JSON text, or one id for the first level. */
export function cascaderPath(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  // Text without a leading bracket counts as one id, so "11" becomes ["11"] instead of being
  // parsed to a number.
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // one id, as below
    }
  }
  // Zero is kept as an id; undefined, null and empty text mean nothing is chosen.
  return value === undefined || value === null || value === '' ? [] : [value];
}

/** One select a level; a choice keeps the levels above it and drops those below. */
export function CascaderField({ field, value, edit, ctx }: FieldViewProps) {
  // A level that is not a list becomes an empty one instead of being dropped, so level positions
  // stay in step with the path.
  const levels = parseFieldDataSource(field).map((level) =>
    Array.isArray(level)
      ? level.filter((option): option is LevelOption => option !== null && typeof option === 'object')
      : [],
  );
  const path = cascaderPath(value);
  return (
    <View style={styles.box}>
      <FieldTitle field={field} />
      {levels.map((level, index) => {
        if (level.length === 0 || !cascaderLevelShown(field.maxValue, index)) return null;
        // Options match the level's entries one to one, because onChange uses the chosen position
        // to fetch the raw id. With the path ["11","111"], a new first-level choice "12" gives
        // ["12"].
        const options = level.map((option) => ({
          value: String(option.id ?? ''),
          label:
            option.deptName === undefined || option.deptName === null ? '请选择' : String(option.deptName),
        }));
        const chosen = options.find((option) => sameKey(option.value, path[index]));
        return (
          <View key={index} style={styles.level}>
            <SheetSelect
              options={options}
              value={chosen?.value ?? null}
              placeholder="请选择"
              title={field.name ?? ''}
              disabled={!edit}
              onChange={(_option, at) => ctx.changeFormValue(field, [...path.slice(0, index), level[at].id])}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingBottom: px2rem(8) },
  level: { paddingHorizontal: px2rem(10), paddingVertical: px2rem(4), minHeight: px2rem(40) },
});
