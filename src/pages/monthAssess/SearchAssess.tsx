/*
 * Search form for assessment orders, with text fields, year and month sheets and a company row.
 * The form's own fields live in local state, but the company lives in the store under
 * assess.dwCompany, because it is picked on the separate screen TreeSelectView, which writes it
 * there. Resetting therefore has to clear both places. The confirm button sends no request and
 * shows a notice.
 */
import { Button } from '@ant-design/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { SheetSelect } from '../../components/DeptCascadeSelect/SheetSelect';
import type { ConnectedProps } from '../../store/connector';
import { connector } from '../../store/connector';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { monthNotices } from './monthNotices';

export const NOT_BUILT = '该功能尚未实现';

/**
 * Text fields start as '' and the selects as null, so null stands for "nothing picked yet" and
 * leaves the placeholder to the select.
 */
interface QueryForm {
  sheetId: string;
  title: string;
  dwProfession: string | null;
  datetimeYear: string | null;
  datetimeMoth: string | null;
}

/**
 * Used both as the first state and by the reset button. It can be shared because updates build a
 * new object and never write into this one.
 */
const START: QueryForm = {
  sheetId: '',
  title: '',
  dwProfession: null,
  datetimeYear: null,
  datetimeMoth: null,
};

/** One choice per year from 2000 to nine years after `year`. */
export function yearChoices(year: number): { label: string; value: string }[] {
  // Both ends count, hence the + 1: for 2026 the length is 2026 + 9 - 2000 + 1 = 36, which gives
  // "2000" to "2035". A year of 1990 or earlier makes the length zero or negative and the list
  // empty.
  return Array.from({ length: year + 9 - 2000 + 1 }, (_, index) => {
    const value = String(2000 + index);
    return { label: value, value };
  });
}

/**
 * Values are padded to two digits, so index 0 gives "01" and index 11 gives "12".
 */
export const MONTH_CHOICES = Array.from({ length: 12 }, (_, index) => {
  const value = String(index + 1).padStart(2, '0');
  return { label: value, value };
});

function Row({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

function SearchAssessScreen({ assess, dispatch }: ConnectedProps) {
  const [form, setForm] = useState<QueryForm>(START);
  // The initializer function runs once per mount, so the list is not rebuilt on each keystroke and
  // keeps the year in which the screen was opened.
  const [years] = useState(() => yearChoices(new Date().getFullYear()));
  // Merges into the state held at update time, so two changes made in the same render do not
  // overwrite each other.
  const set = (patch: Partial<QueryForm>) => setForm((held) => ({ ...held, ...patch }));
  // Anything but a string in the store, or no assess state at all, shows as an empty company.
  const company = typeof assess?.dwCompany === 'string' ? assess.dwCompany : '';

  return (
    <View style={styles.screen}>
      <AppHeader title="待办工单查询" navStyle={styles.header} />
      <ScrollView>
        <Row title="工单号">
          <TextInput
            accessibilityLabel="工单号"
            value={form.sheetId}
            onChangeText={(sheetId) => set({ sheetId })}
            style={[styles.input, styles.right]}
          />
        </Row>
        <Row title="工单主题">
          <TextInput
            accessibilityLabel="工单主题"
            value={form.title}
            onChangeText={(title) => set({ title })}
            style={styles.input}
          />
        </Row>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="代维公司"
          onPress={() => NavigationService.navigate('TreeSelectView')}
        >
          <Row title="代维公司">
            <Text style={styles.company}>{company}</Text>
            <Text style={styles.arrow}>›</Text>
          </Row>
        </Pressable>
        <Row title="年份">
          <SheetSelect
            options={years}
            value={form.datetimeYear}
            placeholder="请选择"
            title="请选择年份"
            onChange={(option) => set({ datetimeYear: String(option.value) })}
          />
        </Row>
        <Row title="月份">
          <SheetSelect
            options={MONTH_CHOICES}
            value={form.datetimeMoth}
            placeholder="请选择"
            title="请选择月份"
            onChange={(option) => set({ datetimeMoth: String(option.value) })}
          />
        </Row>
        <Row title="代维专业">
          <SheetSelect
            options={[]}
            value={form.dwProfession}
            placeholder="请选择"
            title="代维专业"
            onChange={() => undefined}
          />
        </Row>
        <View style={styles.buttons}>
          <Button
            style={styles.button}
            onPress={() => {
              // START has no company field, so setForm alone would leave the chosen name in the
              // row.
              void dispatch({ type: 'assess/save', payload: { dwCompany: '' } });
              setForm(START);
            }}
          >
            重置
          </Button>
          {/* No query is defined for this form yet: say so instead of pretending to search. */}
          <Button type="primary" style={styles.button} onPress={() => monthNotices.info(NOT_BUILT)}>
            确定
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

export const SearchAssess = connector(SearchAssessScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: px2rem(15),
    minHeight: px2rem(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowTitle: { width: px2rem(90), fontSize: px2rem(15), color: '#333' },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { flex: 1, fontSize: px2rem(14), paddingVertical: px2rem(8) },
  right: { textAlign: 'right' },
  company: { flex: 1, textAlign: 'right', fontSize: px2rem(14), color: '#333' },
  arrow: { fontSize: px2rem(18), color: '#999', marginLeft: px2rem(6) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: px2rem(15) },
  button: { width: '48%' },
});
