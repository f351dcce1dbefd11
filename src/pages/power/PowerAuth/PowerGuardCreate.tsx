import type { ParamListBase, RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { DateTimeField } from '../../../components/DateTimeField';
import type { SheetOption } from '../../../components/DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import { IconFont } from '../../../components/icons';
import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { createPowerAuth2023 } from '../../../services/api/PowerApi';
import type { BusiDictRow } from '../../../services/api/types';
import { dispatch } from '../../../store/AppStore';
import { usePersonRecord } from '../../../store/usePersonRecord';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { EventBus } from '../../../utils/EventBus';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { orderToast } from '../../../workorder/orderToast';
import type { BillingResource } from '../PowerWorkResource/powerResourcePages';
import type { ApplyFormState, DictChoiceOption } from './applyRecord';
import { applyRecord, missingField } from './applyRecord';

export interface PowerGuardCreateProps {
  route: RouteProp<ParamListBase> & { params?: { isNew?: boolean } };
}

const toOptions = (rows: unknown): DictChoiceOption[] =>
  (Array.isArray(rows) ? (rows as BusiDictRow[]) : []).map((row) => ({
    value: Number(row.DICT_ID),
    label: String(row.DICT_NAME ?? ''),
  }));

const sheetOptions = (options: DictChoiceOption[]): SheetOption[] =>
  options.map(({ value, label }) => ({ value, label }));

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A new generation application: the room, the power cut, the scene and the fault source. */
export function PowerGuardCreate({ route }: PowerGuardCreateProps) {
  const isNew = route.params?.isNew === true;
  const person = usePersonRecord();
  const [openedAt] = useState(() => dayjs().format(DATE_FORMAT_FULL));
  const [faultSources, setFaultSources] = useState<DictChoiceOption[]>([]);
  const [scenes, setScenes] = useState<DictChoiceOption[]>([]);
  const [form, setForm] = useState<ApplyFormState>({ title: '', powerCutTime: '', alarmRemark: '' });
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    let live = true;
    dispatch({ type: 'powerguard/getCommonDicBreakDown', payload: { id: '1011002' } })
      .then((rows) => live && setFaultSources(toOptions(rows)))
      .catch(() => undefined);
    dispatch({ type: 'powerguard/getCommonDicPowerReason', payload: { id: '1011001' } })
      .then((rows) => live && setScenes(toOptions(rows)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const change = (patch: Partial<ApplyFormState>) => setForm((held) => ({ ...held, ...patch }));

  const pickRoom = () =>
    NavigationService.navigate('PowerWorkResource', {
      isNew,
      callBack: (resource: BillingResource) => change({ resource }),
    });

  const submit = () => {
    if (running.current) return;
    // No silent stops: an incomplete application says what it lacks.
    const refusal = missingField(form);
    if (refusal) {
      orderToast.fail(refusal, 1);
      return;
    }
    const record = applyRecord(form, person, openedAt);
    running.current = true;
    setSubmitting(true);
    const sent = isNew
      ? createPowerAuth2023(record)
      : dispatch({ type: 'powerguard/createPowerAuth', payload: record });
    Promise.resolve(sent)
      .then(() => {
        orderToast.info('创建成功', 0.5);
        NavigationService.navigateGoBack();
        // The review list shows the new application when the user is back on it.
        EventBus.emit(EVENT_KEY.RELOAD_TABLE);
      })
      // A refused creation has shown the client's toast and keeps every value.
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setSubmitting(false);
      });
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="发电申请"
        navStyle={styles.header}
        trailing={
          <View accessibilityLabel="提交" aria-disabled={submitting} style={submitting && styles.busy}>
            <IconFont name="icontijiao" size={24} color="#0081FF" />
          </View>
        }
        trailingPress={submitting ? undefined : submit}
      />
      <ScrollView style={styles.page}>
        <View style={styles.group}>
          <Row label="申请人:">
            <Text style={styles.shown}>{person?.realName ?? ''}</Text>
          </Row>
          <Row label="申请时间:">
            <Text style={styles.shown}>{openedAt}</Text>
          </Row>
          <Row label="申请人所属部门:">
            <Text style={styles.shown}>{person?.deptName ?? ''}</Text>
          </Row>
        </View>
        <View style={styles.group}>
          <Row label="工单主题:">
            <TextInput
              style={styles.input}
              placeholder="请填写工单主题"
              value={form.title}
              onChangeText={(title) => change({ title })}
            />
          </Row>
          <Row label="发电机房:">
            <Pressable accessibilityRole="button" accessibilityLabel="发电机房" onPress={pickRoom}>
              <Text style={[styles.shown, !form.resource && styles.placeholder]}>
                {form.resource ? String(form.resource.resName ?? '') : '请选择发电机房'}
              </Text>
            </Pressable>
          </Row>
          <Row label="市电停电时间:">
            <DateTimeField
              value={form.powerCutTime || null}
              emptyText="选择停电时间"
              onChange={(value) =>
                change({ powerCutTime: dayjs(value as Date | string).format(DATE_FORMAT_FULL) })
              }
            />
          </Row>
          <Row label="发电场景:">
            <SheetSelect
              options={sheetOptions(scenes)}
              value={form.scene?.value}
              placeholder="请选择发电场景"
              title="发电场景"
              onChange={(option) => change({ scene: { value: Number(option.value), label: option.label } })}
            />
          </Row>
          <Row label="故障来源:">
            <SheetSelect
              options={sheetOptions(faultSources)}
              value={form.faultSource?.value}
              placeholder="请选择故障来源"
              title="故障来源"
              onChange={(option) =>
                change({ faultSource: { value: Number(option.value), label: option.label } })
              }
            />
          </Row>
          <Row label="告警描述:">
            <TextInput
              style={styles.input}
              placeholder="请填写告警描述"
              value={form.alarmRemark}
              onChangeText={(alarmRemark) => change({ alarmRemark })}
            />
          </Row>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  busy: { opacity: 0.4 },
  page: { flex: 1 },
  group: { backgroundColor: '#FFFFFF', marginBottom: px2rem(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(44),
    paddingHorizontal: px2rem(12),
    borderBottomWidth: px2rem(1),
    borderBottomColor: '#EEEEEE',
  },
  label: { width: px2rem(120), fontSize: px2rem(14), color: '#333333' },
  value: { flex: 1 },
  shown: { fontSize: px2rem(14), color: '#333333' },
  placeholder: { color: '#999999' },
  input: { fontSize: px2rem(14), color: '#333333', paddingVertical: px2rem(6) },
});
