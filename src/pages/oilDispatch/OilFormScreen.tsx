import { Button } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { PictureState } from '../../components/WatermarkPictureGrid';
import { ConfigForm } from '../../forms/ConfigForm';
import type { ConfigFormItem, ConfigFormUpdate, ConfigFormValue } from '../../forms/ConfigForm/types';
import { px2rem } from '../../utils/ScreenUtils';
import { CHECK_FAILED, DATA_FAILED, FormDataTable } from '../../workorder/adapter';
import { orderToast } from '../../workorder/orderToast';

/**
 * One press, one run: while `run` is under way further presses do nothing and `submitting` is
 * true. A refusal the adapter or the client has not already shown is shown; everything entered stays.
 */
export function useSinglePress(run: () => Promise<void>): { submitting: boolean; press: () => void } {
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    run()
      .catch((failure: unknown) => {
        if (typeof failure === 'string' && failure !== CHECK_FAILED && failure !== DATA_FAILED)
          orderToast.info(failure, 1);
      })
      .finally(() => {
        running.current = false;
        setSubmitting(false);
      });
  };
  return { submitting, press };
}

export interface OilFormScreenProps {
  title: string;
  /** While true the header's 确定 is dimmed and does nothing. */
  submitting: boolean;
  onConfirm: () => void;
  items: ConfigFormItem[];
  formValue: ConfigFormValue;
  setFormValue: (update: ConfigFormUpdate) => void;
  pictures: PictureState;
  setPictures: (next: PictureState) => void;
}

/** The oil-engine form screens: a header with 确定 over one form. */
export function OilFormScreen(props: OilFormScreenProps) {
  const { title, submitting, onConfirm, items, formValue, setFormValue, pictures, setPictures } = props;
  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title={title}
        navStyle={styles.header}
        action={{
          label: '确定',
          busy: submitting,
          onPress: onConfirm,
          textStyle: styles.confirm,
          busyTextStyle: styles.busy,
        }}
      />
      <View style={styles.form}>
        <ConfigForm
          dataSource={items}
          formValue={formValue}
          setFormValue={setFormValue}
          picObject={pictures}
          SetPicObject={setPictures}
        />
      </View>
    </View>
  );
}

export interface EngineTableBlockProps {
  /** The button's text. */
  label: ReactNode;
  /** Without it the button is shown disabled. */
  onPress?: () => void;
  heads: string[];
  fields: string[];
  rows: Record<string, unknown>[];
}

/** A button over a read-only table of oil engines, every column 100 wide. */
export function EngineTableBlock({ label, onPress, heads, fields, rows }: EngineTableBlockProps) {
  return (
    <View>
      <View style={styles.engineButton}>
        <Button type="primary" disabled={!onPress} onPress={onPress}>
          {label}
        </Button>
      </View>
      <FormDataTable
        data={{
          tableHead: heads,
          headerField: fields,
          widthArr: heads.map(() => 100),
          tableDataSourceList: rows,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  confirm: { fontSize: px2rem(13), color: '#0081FF' },
  busy: { opacity: 0.4 },
  form: { flex: 1, backgroundColor: '#FFFFFF' },
  engineButton: { paddingHorizontal: px2rem(10), paddingVertical: px2rem(8) },
});
