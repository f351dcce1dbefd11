import { useFocusEffect } from '@react-navigation/native';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfigFormItem } from '../../forms/ConfigForm';
import { ConfigForm } from '../../forms/ConfigForm';
import type { FormValue } from '../../services/api/types';
import { AppStorage } from '../../utils/AppStorage';

/** Who acts on an inspection form, and when; every field empty until the stored user is read. */
export interface UserShowData {
  operationUser: string;
  department: string;
  telephone: string;
  operationTime: string;
  sendUserid: string;
  sendDeptid: string;
  sendObject: string;
}

/** What a host reads through its reference to the block. */
export interface OperatorInfoHandle {
  /** The record at the block's last drawing. */
  userShowData: UserShowData;
  /** The record once the read in progress (or a new one, when none ran yet) has ended. */
  whenRead: () => Promise<UserShowData>;
}

export const EMPTY_USER_SHOW_DATA: UserShowData = {
  operationUser: '',
  department: '',
  telephone: '',
  operationTime: '',
  sendUserid: '',
  sendDeptid: '',
  sendObject: '',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The local time as "YYYY-mm-dd HH:MM:SS", every part zero-padded. */
export function operationTimeOf(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The operator record of a stored user record, timed now. */
export function toUserShowData(user: Record<string, unknown>, now: Date): UserShowData {
  return {
    operationUser: textOf(user.userName),
    department: textOf(user.deptName),
    telephone: textOf(user.phone),
    operationTime: operationTimeOf(now),
    sendUserid: textOf(user.userId),
    sendDeptid: textOf(user.deptId),
    sendObject: textOf(user.userId),
  };
}

/** The operator record followed by the host's own values (which win), as form values in order. */
export function operatorFormValues(operator: UserShowData, own: Record<string, unknown>): FormValue[] {
  return Object.entries({ ...operator, ...own }).map(([itemKey, data]) => ({ itemKey, data }));
}

const ROWS: [keyof UserShowData, string][] = [
  ['operationUser', '操作人员'],
  ['department', '所属部门'],
  ['telephone', '联系方式'],
  ['operationTime', '操作时间'],
];

const keep = () => undefined;

/** The read-only operator block at the top of the inspection forms that commit something. */
export const OperatorInfoForm = forwardRef<OperatorInfoHandle>(function OperatorInfoForm(_props, ref) {
  const [record, setRecord] = useState<UserShowData>(EMPTY_USER_SHOW_DATA);
  const latest = useRef(record);
  const reading = useRef<Promise<UserShowData> | null>(null);

  const read = useCallback((): Promise<UserShowData> => {
    const run = AppStorage.getUserData()
      .then(
        (user) => {
          // Without a stored user the record keeps what it held.
          if (!user || typeof user !== 'object') return latest.current;
          const next = toUserShowData(user, new Date());
          latest.current = next;
          setRecord(next);
          return next;
        },
        () => latest.current,
      )
      .finally(() => {
        if (reading.current === run) reading.current = null;
      });
    reading.current = run;
    return run;
  }, []);

  useFocusEffect(
    useCallback(() => {
      void read();
    }, [read]),
  );

  useImperativeHandle(
    ref,
    () => ({
      userShowData: record,
      whenRead: () =>
        reading.current ?? (latest.current.sendUserid ? Promise.resolve(latest.current) : read()),
    }),
    [record, read],
  );

  const items: ConfigFormItem[] = ROWS.map(([ename, title]) => ({
    ename,
    type: 'label',
    title,
    value: record[ename],
    isRequired: 1,
  }));
  // Only as tall as its rows, so that the host's form follows directly.
  return (
    <View>
      <ConfigForm
        dataSource={items}
        formValue={{ ...record }}
        setFormValue={keep}
        formComponentBox={styles.box}
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { marginBottom: 0 } });
