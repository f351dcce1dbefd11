/*
 * Draws a panel of action buttons over a dimmed backdrop and reports presses to its caller by
 * index. It keeps no state: the caller owns the visible flag and has to turn it off after either
 * callback, because nothing here closes the panel. While the flag is off nothing is mounted, so
 * closing takes effect in the same render.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { IconFont } from '../icons';

export interface OperationSheetButton {
  /**
   * Serves as the caption, the accessibility label and the React key, so two buttons with the same
   * name would clash.
   */
  name: string;
  /**
   * Without it the circle still shows the overlay glyph, and the button works the same.
   */
  icon?: string;
}

export interface OperationSheetProps {
  visible: boolean;
  /**
   * The index given to onChoose is a position in this array as last rendered, so the caller has to
   * look it up in a list of the same order.
   */
  buttons: readonly OperationSheetButton[];
  /** A button was pressed. */
  onChoose: (index: number) => void;
  /** A tap outside the panel, or the back button. */
  onClose: () => void;
}

const BLUE = '#0081FF';

/** The slide-up panel "常用操作": one round button per action, spread evenly. */
export function OperationSheet({ visible, buttons, onChoose, onClose }: OperationSheetProps) {
  // Gone at once when closed: the next action must not wait for the panel to slide away.
  if (!visible) return null;
  // The backdrop is a sibling of the panel, not its parent, so a tap on an empty part of the panel
  // does not reach onClose.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable accessibilityLabel="关闭" style={styles.backdrop} onPress={onClose} />
        <View style={styles.panel}>
          <Text style={styles.title}>常用操作</Text>
          <View style={styles.row}>
            {buttons.map((button, index) => (
              <Pressable
                key={button.name}
                accessibilityRole="button"
                accessibilityLabel={button.name}
                style={styles.button}
                onPress={() => onChoose(index)}
              >
                <View style={styles.circle}>
                  {button.icon ? <IconFont name={button.icon} size={35} color="#FFFFFF" /> : null}
                  <View style={styles.overlay}>
                    <IconFont name="iconshen" size={35} color="#FFFFFF" />
                  </View>
                </View>
                <Text style={styles.caption}>{button.name}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay is positioned absolutely so that its glyph lies on top of the button's own; as an
 * ordinary child of the row it would sit beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    height: px2rem(180),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: px2rem(10),
    borderTopRightRadius: px2rem(10),
    paddingTop: px2rem(12),
  },
  title: { textAlign: 'center', fontSize: px2rem(16), color: '#333333', fontWeight: '600' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { alignItems: 'center' },
  circle: {
    width: px2rem(60),
    height: px2rem(60),
    borderRadius: px2rem(30),
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: px2rem(6), fontSize: px2rem(13), color: '#333333' },
});
