/*
 * Lets the user choose a server environment, behind a check dialog that covers the form until the
 * typed text passes. On focus the options are rebuilt and the stored key, if it is a known one, is
 * preselected. Confirming stores the chosen key, deletes the token and the saved route, and goes
 * back. The choice lives in `formValue.baseUrlType` and goes through `isEnvironmentKey` both when
 * it comes from storage and before it is written.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm';
import { ConfigForm } from '../../forms/ConfigForm';
import type { EnvironmentKey } from '../../services/environments';
import { _CommonConfig, isEnvironmentKey } from '../../services/environments';
import { notify } from '../../services/http/notify';
import { AppStorage, STORAGE_KEYS } from '../../utils/AppStorage';
import { NavigationService } from '../../utils/NavigationService';
import { SecureStorage } from '../../utils/SecureStorage';
import { envCheckPasses } from './envCheck';

const TOAST_SECONDS = 0.5;

/**
 * Offers one option for each key of `_CommonConfig`, in the order of that object, so reordering
 * its keys reorders the screen. The name is only shown; the key is what gets selected and stored.
 */
const environmentItem = (): ConfigFormItem => ({
  id: '1',
  type: 'radio',
  title: '连接后台地址',
  ename: 'baseUrlType',
  isRequired: 1,
  isItemOneRow: 1,
  dataSourceList: (Object.keys(_CommonConfig) as EnvironmentKey[]).map((key) => ({
    label: _CommonConfig[key].NAME,
    value: key,
  })),
});

/**
 * Switches the server environment after the check text. A switch signs the device out of the
 * old environment: its token and saved screens mean nothing to the new one.
 */
export function ChangeBaseUrl() {
  const [items, setItems] = useState<ConfigFormItem[]>([]);
  const [formValue, setFormValue] = useState<ConfigFormValue>({});
  // Starts true, so the form is covered from the first render. Nothing sets it back to true, so
  // one right entry lasts until the page is mounted again.
  const [checking, setChecking] = useState(true);
  const [typed, setTyped] = useState('');

  useFocusEffect(
    useCallback(() => {
      // The storage read can finish after the page has lost focus or gone away. The cleanup lowers
      // this flag, and a late key is then dropped instead of changing the form.
      let live = true;
      setItems([environmentItem()]);
      AppStorage.getAppBaseUrl().then(
        (key) => {
          // Merges into whatever the form holds by then, so other values survive. An absent or
          // unknown key leaves the form with nothing selected.
          if (live && isEnvironmentKey(key)) setFormValue((held) => ({ ...held, baseUrlType: key }));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []),
  );

  const cancel = () => {
    setChecking(false);
    NavigationService.navigateGoBack();
  };

  // Nothing is cleared on a wrong entry: the dialog stays open with the typed text, ready to be
  // corrected.
  const check = () => {
    if (envCheckPasses(typed)) setChecking(false);
    else notify.info('校验密码不正确', TOAST_SECONDS);
  };

  const confirm = async () => {
    const key = formValue.baseUrlType;
    // With no option selected the value is not an environment key, so pressing confirm ends here:
    // no storage is touched, no toast is shown and the page stays.
    if (!isEnvironmentKey(key)) return;
    // The three operations touch different keys, so they can run side by side. They are awaited
    // before going back, so the previous screen does not return while they are still under way.
    await Promise.all([
      SecureStorage.save(STORAGE_KEYS.baseUrl, key),
      SecureStorage.delete(STORAGE_KEYS.token),
      SecureStorage.delete(STORAGE_KEYS.route),
    ]).catch(() => undefined);
    notify.info(`当前已切换为${_CommonConfig[key].NAME}`, TOAST_SECONDS);
    NavigationService.navigateGoBack();
  };

  return (
    <View style={styles.screen}>
      <AppHeader
        title="切换后台地址"
        trailing={<Text style={styles.confirm}>确定</Text>}
        trailingPress={() => void confirm()}
      />
      <ConfigForm dataSource={items} formValue={formValue} setFormValue={setFormValue} />
      {/* Drawn over the page, not in a modal window: the UI kit's toasts must show above it. */}
      {checking ? (
        <View style={styles.mask}>
          <View style={styles.dialog} accessibilityRole="alert">
            <Text style={styles.title}>请输入校验密码</Text>
            <TextInput
              accessibilityLabel="校验密码"
              placeholder="请输入校验密码"
              secureTextEntry
              autoFocus
              value={typed}
              onChangeText={setTyped}
              style={styles.input}
            />
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" onPress={cancel} style={[styles.button, styles.cancel]}>
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={check} style={[styles.button, styles.ok]}>
                <Text style={styles.okText}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // Wide enough for its two characters on one line in the header's narrow right block.
  confirm: { fontSize: 14, width: 30, color: '#0081FF' },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, borderRadius: 8, backgroundColor: '#fff', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 18, textAlign: 'center', color: '#000', marginBottom: 16 },
  input: {
    marginHorizontal: 16,
    marginBottom: 20,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#f5f5f5' },
  ok: { backgroundColor: '#fff' },
  cancelText: { color: '#888', fontSize: 17 },
  okText: { color: '#108ee9', fontSize: 17 },
});
