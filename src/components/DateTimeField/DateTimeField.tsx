import { DatePicker } from '@ant-design/react-native';
import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { ConnectedProps } from '../../store/connector';
import { connector } from '../../store/connector';
import { isDateStr } from '../../utils/CommonUtils';
import { DATE_FORMAT_FULL } from '../../utils/DateUtils';
import { formStyles } from '../formStyles';
import { defaultDateBounds } from './dateBounds';

/** The form field a box stands for; only its `ename` matters here. */
export interface DateFieldInfo {
  ename?: string;
  [field: string]: unknown;
}

export interface DateTimeFieldProps {
  /** A date, or a text that reads as one; anything else counts as no value. */
  value?: Date | string | null;
  /** The picked date, or its text for the power recovery time, which the server takes as text. */
  onChange?: (value: Date | string) => void;
  disabled?: boolean;
  /** Shows the date as plain text, as a record being viewed shows it; nothing can be picked. */
  readOnly?: boolean;
  /** The text shown without a value; "请选择时间" unless given. */
  emptyText?: string;
  minDate?: Date;
  maxDate?: Date;
  infoData?: DateFieldInfo;
  /** Accepted for the callers that pass one; the box draws no icon. */
  icon?: unknown;
}

const TEXT_DELIVERED = 'powerRecoverTime';
const EMPTY_TEXT = '请选择时间';

export function resolveDateValue(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' && value !== '' && isDateStr(value)) return dayjs(value).toDate();
  return null;
}

function DateTimeFieldView({
  value,
  onChange,
  disabled,
  readOnly,
  emptyText = EMPTY_TEXT,
  minDate,
  maxDate,
  infoData,
}: DateTimeFieldProps & ConnectedProps) {
  const current = resolveDateValue(value);
  // The picker opens on the value, or on the time of the press when there is none.
  const [openOn, setOpenOn] = useState<Date | null>(null);
  const [bounds, setBounds] = useState(defaultDateBounds);

  const open = useCallback(() => {
    if (disabled) return;
    setBounds(defaultDateBounds());
    setOpenOn(current ?? new Date());
  }, [current, disabled]);

  const onOk = useCallback(
    (picked: Date) => {
      setOpenOn(null);
      if (!onChange) return;
      onChange(infoData?.ename === TEXT_DELIVERED ? dayjs(picked).format(DATE_FORMAT_FULL) : picked);
    },
    [infoData?.ename, onChange],
  );

  const shown = current ? dayjs(current).format(DATE_FORMAT_FULL) : emptyText;
  if (readOnly) {
    return <Text style={[formStyles.dataSpaceText, !current && { color: '#999999' }]}>{shown}</Text>;
  }
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        onPress={open}
        style={formStyles.dataSpaceInput}
      >
        <Text numberOfLines={1} style={[formStyles.dataSpaceText, !current && { color: '#999999' }]}>
          {shown}
        </Text>
      </Pressable>
      {openOn ? (
        <DatePicker
          visible
          precision="second"
          value={openOn}
          minDate={minDate ?? bounds.minDate}
          maxDate={maxDate ?? bounds.maxDate}
          onOk={onOk}
          onVisibleChange={(visible) => {
            if (!visible) setOpenOn(null);
          }}
        />
      ) : null}
    </>
  );
}

export const DateTimeField = connector<DateTimeFieldProps & ConnectedProps>(DateTimeFieldView);
