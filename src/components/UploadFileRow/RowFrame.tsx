/*
 * Supplies the stateless building blocks that the picture row and the file row share, so both look
 * and respond alike. `RowFrame` lays out the label and whatever tiles it is given; the tiles only
 * report presses through callbacks. Which entries exist, whether adding is allowed and what a
 * press does are decided by the calling row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { px2rem } from '../../utils/ScreenUtils';

/** The row of both file rows: star, label, and the entries wrapping at the right. */
export function RowFrame({
  label,
  isMandatory,
  children,
}: {
  label?: string;
  isMandatory?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.labelBox}>
        {isMandatory ? <Text style={styles.star}>*</Text> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.entries}>{children}</View>
    </View>
  );
}

/** A 48 × 48 entry with its delete icon unless disabled. */
export function EntryTile({
  label,
  disabled,
  onPress,
  onLongPress,
  onDelete,
  children,
}: {
  label: string;
  disabled?: boolean;
  onPress(): void;
  onLongPress(): void;
  /**
   * Called straight from the icon press; asking the user first is up to the caller.
   */
  onDelete(): void;
  children: ReactNode;
}) {
  // The delete icon is a sibling of the pressable body, not its child, so pressing it does not
  // also open the entry. `onLongPress` is passed on even when `disabled` is set, so callers must
  // check that themselves before deleting.
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityLabel={label}
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.tileBody}
      >
        {children}
      </Pressable>
      {disabled ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除${label}`}
          onPress={onDelete}
          style={styles.delete}
        >
          <Svg width={20} height={20} viewBox="0 0 20 20">
            <Circle cx={10} cy={10} r={9} stroke="#F57979" strokeWidth={1.5} fill="#ffffff" />
            <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#F57979" strokeWidth={1.5} />
          </Svg>
        </Pressable>
      )}
    </View>
  );
}

/** The add tile. */
export function AddTile({ onPress }: { onPress(): void }) {
  // Has no disabled state; a row that may not grow leaves the tile out.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="添加附件" onPress={onPress} style={styles.add}>
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Path d="M10 2v16M2 10h16" stroke="#999999" strokeWidth={2} />
      </Svg>
    </Pressable>
  );
}

/**
 * Stands for each entry that is not a picture, documents included. At 32 wide in a 48 tile it
 * leaves 8 on each side.
 */
export function VideoIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Path d="M4 8h18v16H4zM22 13l6-4v14l-6-4z" fill="#8c8c8c" />
    </Svg>
  );
}

/**
 * Matches the size of `tile` and `tileBody` below, so a picture fills its tile exactly; change the
 * three together.
 */
export const tileImageStyle = { width: 48, height: 48 };

/**
 * The 20-wide delete icon sits 8 outside the tile's top right corner, covering 12 of the tile and
 * 8 beyond it. That equals the `gap` of 8 between entries, so it ends at the neighbour's edge; a
 * smaller gap would make it overlap the next tile.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(10),
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(242, 242, 242)',
  },
  labelBox: { flexDirection: 'row', width: px2rem(110), paddingTop: px2rem(4) },
  star: { color: '#ff0000', marginRight: 2 },
  label: { color: '#666666', fontSize: px2rem(14) },
  entries: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  tile: { width: 48, height: 48 },
  tileBody: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
  },
  delete: { position: 'absolute', top: -8, right: -8 },
  add: {
    width: 48,
    height: 48,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
