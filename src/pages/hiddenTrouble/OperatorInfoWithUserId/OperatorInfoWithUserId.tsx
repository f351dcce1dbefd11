/*
 * Reads the stored user whenever the screen gains focus, shows four of its fields as read-only
 * rows and hands all five to a parent through a ref. Each read is written twice: into a ref, which
 * the handle's getter reads at call time, and into state, which redraws the rows. The parent pulls
 * `userShowData` when it needs it, so no callback or parent render is involved when a read
 * completes.
 */
import { NavigationContext } from '@react-navigation/native';
import dayjs from 'dayjs';
import type { Ref } from 'react';
import { useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { ConfigFormItem } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { AppStorage } from '../../../utils/AppStorage';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';

/** The operator of a hidden-trouble action, as the commit carries it. */
export interface OperatorShowData {
  operationUser: string;
  department: string;
  telephone: string;
  operationTime: string;
  userId: string;
}

export interface OperatorInfoHandle {
  /** The operator read at the latest focus; empty texts until the stored user has been read. */
  readonly userShowData: OperatorShowData;
}

const EMPTY: OperatorShowData = {
  operationUser: '',
  department: '',
  telephone: '',
  operationTime: '',
  userId: '',
};
const ROWS: [keyof OperatorShowData, string][] = [
  ['operationUser', '操作人员'],
  ['department', '所属部门'],
  ['telephone', '联系方式'],
  ['operationTime', '操作时间'],
];
const noop = () => undefined;
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The signed-in operator as four read-only rows, read again each time the screen shows. */
export function OperatorInfoWithUserId({ ref }: { ref?: Ref<OperatorInfoHandle> }) {
  const [data, setData] = useState<OperatorShowData>(EMPTY);
  // Kept beside the state so that the handle's getter returns the newest read whichever render
  // created the handle.
  const latest = useRef(data);
  useImperativeHandle(ref, () => ({
    get userShowData() {
      return latest.current;
    },
  }));

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let gone = false;
    const read = () => {
      // Taken before the storage read starts, so `operationTime` is the moment the screen was
      // shown, not the moment of a later submit.
      const time = dayjs().format(DATE_FORMAT_FULL);
      AppStorage.getUserData().then(
        (user) => {
          if (gone) return;
          const next = {
            operationUser: textOf(user?.userName),
            department: textOf(user?.deptName),
            telephone: textOf(user?.phone),
            operationTime: time,
            userId: textOf(user?.userId),
          };
          latest.current = next;
          setData(next);
        },
        () => undefined,
      );
    };
    // Covers mounting on a screen that already has focus, without waiting for a focus event; with
    // no navigation context this is the only read.
    if (!navigation || navigation.isFocused()) read();
    const off = navigation?.addListener('focus', read);
    return () => {
      // A read still under way at unmount, or when `navigation` changes, must not write its
      // result.
      gone = true;
      off?.();
    };
  }, [navigation]);

  const items: ConfigFormItem[] = ROWS.map(([key, title]) => ({
    id: key,
    type: 'label',
    title,
    value: data[key],
    isRequired: 1,
  }));
  return (
    <ConfigForm
      dataSource={items}
      formValue={{}}
      setFormValue={noop}
      formComponentBox={{ marginBottom: 0 }}
    />
  );
}
