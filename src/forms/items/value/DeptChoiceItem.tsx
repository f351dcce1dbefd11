/*
 * Lets the user pick a department while an order is being created and otherwise shows the label of
 * the stored one. The field's settings give a path, which is resolved asynchronously before the
 * picker is drawn. A choice is then written to the form as JSON and announced on the event bus
 * under the field's id.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DeptPicker } from '../../../components/DeptPicker';
import { EventBus } from '../../../utils/EventBus';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import type { ChosenDept } from './deptChoice';
import { deptChoiceSettings, deptChoiceValue, serverDeptListPath } from './deptChoice';
import { jsonRecord, valueText } from './valueText';

/** The department an order is created for; an existing order shows the one stored. */
export function DeptChoiceItem({ data, formValue, isCreate, changeFormValue }: FormItemProps) {
  const settings = useMemo(() => deptChoiceSettings(data), [data]);
  // The picker asks for its list once, so it is drawn only when the path is settled.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!isCreate) return undefined;
    // Cleared when the path changes or the item unmounts, so a late answer for an old path cannot
    // replace the newer one.
    let alive = true;
    void serverDeptListPath(settings.url).then((path) => {
      if (alive) setUrl(path);
    });
    return () => {
      alive = false;
    };
  }, [isCreate, settings.url]);

  const latest = useRef({ data, changeFormValue });
  useLayoutEffect(() => {
    latest.current = { data, changeFormValue };
  });
  // Keeps one identity across renders, with `latest` supplying the current field and writer. The
  // form stores the reduced value from `deptChoiceValue`, while listeners receive the whole node.
  const onChosen = useCallback((node: ChosenDept) => {
    const { data: field, changeFormValue: write } = latest.current;
    write(field, JSON.stringify(deptChoiceValue(node)));
    EventBus.emit(String(field.id), node);
  }, []);

  if (isCreate) {
    return (
      <FormRow data={data}>
        {url === undefined ? null : (
          <DeptPicker<ChosenDept> url={url} level={settings.deptLevel + 1} call={onChosen} />
        )}
      </FormRow>
    );
  }
  return (
    <FormRow data={data}>
      <Text style={styles.text}>{valueText(jsonRecord(formValue)?.label)}</Text>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});
