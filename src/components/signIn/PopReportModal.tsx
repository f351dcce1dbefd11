/*
 * Shows a complaint form in a bottom drawer and sends its text. The drawer hands the form a
 * `close` function, which `submit` calls only once the request has succeeded, so a failed request
 * leaves both the form and its text in place.
 */
import { Button, Toast } from '@ant-design/react-native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { reportApi } from '../../services/api/ProcessApi';
import { notify } from '../../services/http/notify';
import { WindowHeight, WindowWidth } from '../../utils/ScreenUtils';
import { CommonStyles } from '../styles/CommonStyles';
import { openBottomDrawer } from './openBottomDrawer';

/**
 * The input's height derives from this: in a window 800 high it is 560, and the input takes 0.7 of
 * that, 392.
 */
const DRAWER_HEIGHT = WindowHeight * 0.7;

function ReportForm({ close }: { close: () => void }) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` keeps its old value until the next render. Two quick
  // taps could both pass a check on the state; the state is there to disable the button.
  const sendingRef = useRef(false);

  const submit = async () => {
    if (sendingRef.current) return;
    // Text of spaces alone counts as empty. The trim serves this check only, and the text is sent
    // as typed.
    if (!text.trim()) {
      notify.fail('请输入投诉意见', 1);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      await reportApi(text);
      Toast.success('投诉成功', 0.5);
      close();
    } catch {
      // The client has shown why; the text stays for another try.
    } finally {
      // Runs after success and failure alike, so the button works again for another try.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <Pressable
      accessible={false}
      style={styles.form}
      onPress={(event) => {
        // Only a tap on the empty area: one on the input itself keeps the keyboard.
        if (event.target === event.currentTarget) Keyboard.dismiss();
      }}
    >
      <Text style={[CommonStyles.title, styles.title]}>投诉意见</Text>
      <TextInput
        style={styles.input}
        multiline
        textAlignVertical="top"
        placeholder="请输入投诉意见"
        value={text}
        onChangeText={setText}
      />
      <Button type="primary" style={styles.submit} disabled={sending} onPress={submit}>
        提交
      </Button>
    </Pressable>
  );
}

/** Opens the complaint drawer; the text is lost when it closes. */
export function PopReportModal(): void {
  try {
    openBottomDrawer((close) => <ReportForm close={close} />);
  } catch {
    // Drawer failures are not the user's business.
  }
}

const styles = StyleSheet.create({
  form: { flex: 1, width: '100%', alignItems: 'center' },
  title: { marginTop: 16, marginBottom: 12 },
  input: {
    height: DRAWER_HEIGHT * 0.7,
    width: WindowWidth * 0.8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
  },
  submit: { width: WindowWidth * 0.8, marginTop: 12 },
});
