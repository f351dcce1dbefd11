/*
 * Shows a modal text field and a row of buttons while holding no state itself. The text comes in
 * through `opinion` and goes back through `onChange`; closing is asked for through `onClose`, by
 * the mask as well as by the cancel button. The batch buttons close nothing here: the dialog goes
 * away when the owner turns `visible` to false.
 */
import { Modal } from '@ant-design/react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';

export interface OpinionButton {
  text: string;
  /**
   * Without it the text keeps the blue of `buttonText`; the cancel button is grey through its own
   * style.
   */
  color?: string;
  onPress: () => void;
}

export interface OpinionDialogProps {
  visible: boolean;
  title: string;
  opinion: string;
  onChange: (text: string) => void;
  onClose: () => void;
  /**
   * Drawn in this order after the cancel button. The text doubles as the React key, so two buttons
   * of one dialog need different texts, as 驳回 and 通过 have.
   */
  buttons: OpinionButton[];
}

/** The opinion dialog of a batch: a text of seven rows, "取消" and the batch's buttons. */
export function OpinionDialog({ visible, title, opinion, onChange, onClose, buttons }: OpinionDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" maskClosable onClose={onClose}>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <TextInput
          multiline
          numberOfLines={7}
          placeholder="请输入..."
          accessibilityLabel="请输入..."
          autoCapitalize="none"
          clearButtonMode="always"
          value={opinion}
          onChangeText={onChange}
          style={styles.input}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={[styles.buttonText, styles.cancel]}>取消</Text>
          </Pressable>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              onPress={button.onPress}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.color ? { color: button.color } : null]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: px2rem(8) },
  title: { fontSize: px2rem(16), fontWeight: 'bold', color: '#333333', marginBottom: px2rem(10) },
  input: {
    minHeight: px2rem(120),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: px2rem(4),
    padding: px2rem(8),
    fontSize: px2rem(14),
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', marginTop: px2rem(12) },
  button: { flex: 1, alignItems: 'center', paddingVertical: px2rem(10) },
  buttonText: { fontSize: px2rem(15), color: '#1890FF' },
  cancel: { color: '#999999' },
});
