/*
 * Collects the details of a release in a form and posts them as one record. `initialRelease` fills
 * the keys that the form items name in `ename`, the form edits them in `formValue`, and
 * `releaseRecord` turns them into text for the request. After a success the page shows a toast and
 * goes back; after a failure it unlocks for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import { settings } from '../../config/settings';
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm';
import { ConfigForm } from '../../forms/ConfigForm';
import { deviceInfo } from '../../services/http/deviceInfo';
import { notify } from '../../services/http/notify';
import type { AppReleaseRecord } from '../../services/ReleaseApi';
import { updateAppVersionInfo } from '../../services/ReleaseApi';
import { dateFormat } from '../../utils/DateUtils';
import { NavigationService } from '../../utils/NavigationService';

export const APP_NAME = '澄州代维';
export const PACKAGE_NAME = 'com.brimcast.vrox';
/**
 * Drives both the toast, in seconds, and the timer that leaves the page, in milliseconds: 0.5 *
 * 1000 = 500.
 */
const SAVED_SECONDS = 0.5;

/**
 * Each `ename` must match a key set in `initialRelease` and read in `releaseRecord`; a renamed key
 * in one place would post an empty text. The first item has no `ename`, because the app name is
 * fixed.
 */
const RELEASE_ITEMS: ConfigFormItem[] = [
  { id: '1', type: 'label', title: 'app名称', value: APP_NAME, isRequired: 1 },
  {
    id: '2',
    type: 'dropdown',
    title: '包名',
    ename: 'packageName',
    isRequired: 1,
    dataSourceList: [
      { label: `Android：${PACKAGE_NAME}`, value: PACKAGE_NAME },
      { label: `iOS：${PACKAGE_NAME}`, value: PACKAGE_NAME },
    ],
  },
  {
    id: '3',
    type: 'dropdown',
    title: '手机系统',
    ename: 'platform',
    isRequired: 1,
    dataSourceList: [
      { label: 'android', value: 'android' },
      { label: 'ios', value: 'ios' },
    ],
  },
  { id: '4', type: 'text', title: 'app版本', ename: 'appVersion', isRequired: 1 },
  { id: '5', type: 'datepicker', title: '发布时间', ename: 'releaseTime', isRequired: 1 },
  { id: '6', type: 'text', title: '下载链接', ename: 'installUrl', isRequired: 1 },
  { id: '7', type: 'textArea', title: '更新说明', ename: 'updatedInstructions', isRequired: 1 },
];

/**
 * Given to `useState` as a function, so it runs once per mount and the release time is the moment
 * the page opened. The version goes into two fields: "1.2.0" also gives "app升级1.2.0啦！". Editing
 * the version later does not rewrite that text.
 */
function initialRelease(): ConfigFormValue {
  const version = deviceInfo.appVersion();
  return {
    appName: APP_NAME,
    packageName: PACKAGE_NAME,
    platform: 'android',
    appVersion: version,
    releaseTime: new Date(),
    installUrl: settings.installUrl,
    updatedInstructions: `app升级${version}啦！`,
  };
}

/**
 * Null and undefined become an empty text instead of the words "null" and "undefined"; other
 * values keep their string form, so 0 becomes "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The record as posted: every field as text, the release time in the server's format. */
export function releaseRecord(value: ConfigFormValue): AppReleaseRecord {
  // A `Date` is formatted below; anything else goes through `text`, so a string is posted as it
  // stands and a missing time as an empty text.
  const time = value.releaseTime;
  return {
    appName: APP_NAME,
    packageName: text(value.packageName),
    platform: text(value.platform),
    appVersion: text(value.appVersion),
    releaseTime: time instanceof Date ? dateFormat('YYYY-mm-dd HH:MM:SS', time) : text(time),
    installUrl: text(value.installUrl),
    updatedInstructions: text(value.updatedInstructions),
  };
}

/** Records a new release of the app, which the sign-in version check then offers. */
export function ReleasePage() {
  const [formValue, setFormValue] = useState<ConfigFormValue>(initialRelease);
  const [sending, setSending] = useState(false);
  // One press, one request: held from the press until the answer, and after a success for good.
  const busy = useRef(false);

  const submit = () => {
    // The ref changes at once, while `sending` changes only with the next render. A second press
    // before that render would still see the old state and post the record twice.
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    updateAppVersionInfo(releaseRecord(formValue)).then(
      () => {
        notify.info('发布记录保存成功！', SAVED_SECONDS);
        // The page stays visible for these 500 ms with `busy` still true, so another press in that
        // time sends nothing.
        setTimeout(NavigationService.navigateGoBack, SAVED_SECONDS * 1000);
      },
      () => {
        // The client has shown the failure; the entries stay for another try.
        busy.current = false;
        setSending(false);
      },
    );
  };

  return (
    <View style={styles.screen}>
      <AppHeader
        title="发布更新"
        trailing={<Text style={[styles.submit, sending && styles.sending]}>提交</Text>}
        trailingPress={submit}
      />
      <ConfigForm dataSource={RELEASE_ITEMS} formValue={formValue} setFormValue={setFormValue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // Wide enough for its two characters on one line in the header's narrow right block.
  submit: { fontSize: 14, width: 30, color: '#0081FF' },
  sending: { color: '#bbb' },
});
