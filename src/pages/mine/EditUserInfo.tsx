import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppHeader } from '../../components/AppHeader';
import { DateTimeField } from '../../components/DateTimeField/DateTimeField';
import { notify } from '../../services/http/notify';
import type { PersonRecord } from '../../services/UserApi';
import { dispatch } from '../../store/AppStore';
import type { RootState } from '../../store/model';
import { NavigationService } from '../../utils/NavigationService';
import type { ProfileDraft, ProfileEdits } from './profilePayload';
import { birthdayBounds, GENDERS, profilePayload, shownValue } from './profilePayload';

const personOf = (state: RootState): PersonRecord =>
  (state.user as { personData?: PersonRecord } | undefined)?.personData ?? {};

const birthdayOf = (text: unknown): Date | undefined => {
  if (typeof text !== 'string' || !text) return undefined;
  const date = dayjs(text);
  return date.isValid() ? date.toDate() : undefined;
};

interface TextRowProps {
  title: string;
  field: string;
  value: string;
  required?: boolean;
  maxLength?: number;
  onChange: (field: string, text: string) => void;
}

function RowTitle({ title, required }: { title: string; required?: boolean }) {
  return (
    <Text style={styles.title}>
      {title}
      {required ? <Text style={styles.required}>*</Text> : null}
    </Text>
  );
}

function TextRow({ title, field, value, required, maxLength, onChange }: TextRowProps) {
  return (
    <View style={styles.row}>
      <RowTitle title={title} required={required} />
      <TextInput
        style={styles.input}
        accessibilityLabel={title}
        value={value}
        maxLength={maxLength}
        onChangeText={(text) => onChange(field, text)}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`清除${title}`}
          onPress={() => onChange(field, '')}
        >
          <Text style={styles.clear}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The signed-in user's own profile; the account name is shown, not edited. */
export function EditUserInfo() {
  const person = useSelector(personOf);
  const [edits, setEdits] = useState<ProfileEdits>({});
  const [gender, setGender] = useState<string>();
  const [birthday, setBirthday] = useState<Date>();
  const touched = useRef({ gender: false, birthday: false });
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);
  // The press handler of this render reads what is on screen now.
  const draft: ProfileDraft = { person, edits, gender: gender ?? textOf(person.gender), birthday };

  useFocusEffect(
    useCallback(() => {
      let live = true;
      dispatch<PersonRecord>({ type: 'user/getPersonData', payload: {} })
        .then((answered) => {
          if (!live || !answered) return;
          if (!touched.current.gender) setGender(textOf(answered.gender) || undefined);
          if (!touched.current.birthday) setBirthday(birthdayOf(answered.birthday));
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );

  const onText = useCallback((field: string, text: string) => {
    setEdits((before) => ({ ...before, [field]: text }));
  }, []);

  const onSave = async () => {
    if (busy.current) return;
    const shown = draft;
    busy.current = true;
    setSaving(true);
    try {
      const answer = await dispatch<unknown>({
        type: 'user/preservePersonData',
        payload: profilePayload(shown),
      });
      NavigationService.navigateGoBack();
      notify.info(typeof answer === 'string' ? answer : '保存成功', 0.01);
    } catch {
      // The client has shown why; the page stays with the edits.
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const textRow = (
    title: string,
    field: string,
    required?: boolean,
    maxLength?: number,
    initial?: string,
  ) => (
    <TextRow
      title={title}
      field={field}
      required={required}
      maxLength={maxLength}
      value={edits[field] ?? (initial !== undefined ? textOf(person[initial]) : shownValue(draft, field))}
      onChange={onText}
    />
  );

  const bounds = birthdayBounds();

  return (
    <View style={styles.screen}>
      <AppHeader
        title="编辑个人资料"
        trailing={<Text style={[styles.save, saving && styles.saving]}>保存</Text>}
        trailingPress={() => void onSave()}
      />
      <ScrollView>
        <View style={styles.group}>
          {textRow('姓名', 'realName', true)}
          <View style={styles.row}>
            <RowTitle title="账号" />
            <Text style={styles.readOnly}>{textOf(person.loginName)}</Text>
          </View>
          {textRow('部门', 'deptShortName', false, undefined, 'deptName')}
        </View>
        <View style={styles.group}>
          <View style={styles.row}>
            <RowTitle title="性别" required />
            <View style={styles.choices}>
              {GENDERS.map((option) => {
                const selected = draft.gender === option.value;
                return (
                  <Pressable
                    key={option.value}
                    accessibilityRole="radio"
                    aria-checked={selected}
                    style={[styles.choice, selected && styles.chosen]}
                    onPress={() => {
                      touched.current.gender = true;
                      setGender(option.value);
                    }}
                  >
                    <Text style={selected ? styles.chosenText : styles.choiceText}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          <View style={styles.row}>
            <RowTitle title="生日" required />
            <View style={styles.dateBox}>
              <DateTimeField
                value={birthday ?? null}
                emptyText="选择日期"
                minDate={bounds.minDate}
                maxDate={bounds.maxDate}
                onChange={(picked) => {
                  touched.current.birthday = true;
                  setBirthday(picked instanceof Date ? picked : birthdayOf(picked));
                }}
              />
            </View>
          </View>
        </View>
        <View style={styles.group}>
          {textRow('邮箱', 'email', true)}
          {textRow('手机', 'phone', true, 11)}
          {textRow('座机/分机', 'mobile')}
        </View>
      </ScrollView>
    </View>
  );
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F0F0F0' },
  save: { fontSize: 16, color: '#0081FF' },
  saving: { opacity: 0.5 },
  group: { backgroundColor: '#FFFFFF', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  title: { width: 7 * 15, fontSize: 15, color: '#333333' },
  required: { color: '#E53935' },
  input: { flex: 1, textAlign: 'right', fontSize: 15, paddingVertical: 8 },
  readOnly: { flex: 1, textAlign: 'right', fontSize: 15, color: '#666666' },
  clear: { fontSize: 18, color: '#BBBBBB', paddingLeft: 8 },
  choices: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  choice: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    marginLeft: 8,
    backgroundColor: '#F5F5F5',
  },
  chosen: { backgroundColor: '#0081FF' },
  choiceText: { color: '#333333' },
  chosenText: { color: '#FFFFFF' },
  dateBox: { flex: 1, alignItems: 'flex-end' },
});
