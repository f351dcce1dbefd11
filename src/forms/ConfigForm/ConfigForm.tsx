/*
 * Turns a list of item descriptions into form rows and reports edits as whole new value objects.
 * The screen owns the values: an item view reads its entry of `formValue` by `ename`, and an edit
 * goes through the shared context to `change` or `update`, which build the next object and pass it
 * to `setFormValue`. Pictures and files travel beside the values through setters of their own, and
 * labels, buttons, tables and resource rows live on the item itself. Adding an item type takes a
 * view and a case in the switch that picks views by `type`.
 */
import { Button } from '@ant-design/react-native';
import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AttachmentEntry } from '../../components/AttachmentUpload';
import { AttachmentUpload } from '../../components/AttachmentUpload';
import { DateTimeField } from '../../components/DateTimeField';
import { SheetSelect } from '../../components/DeptCascadeSelect/SheetSelect';
import { formStyles } from '../../components/formStyles';
import { IconFont } from '../../components/icons/IconFont';
import ReplyShowFileInTable from '../../components/ReplyShowFileInTable';
import { ShowFileInTable } from '../../components/ShowFileInTable';
import type { PictureState } from '../../components/WatermarkPictureGrid';
import { WatermarkPictureGrid } from '../../components/WatermarkPictureGrid';
import { px2rem } from '../../utils/ScreenUtils';
import { FormRow } from '../rows/FormRow';
import { RequiredStar } from '../rows/RequiredStar';
import { cascaderLevelShown } from '../transforms/cascaderLevels';
import { ChoiceBox } from './ChoiceBox';
import type { RangeEnd } from './configFormHandlers';
import {
  applyCascadeChoice,
  applyChange,
  applyRelationChange,
  isItemEditable,
  listValue,
} from './configFormHandlers';
import { configFormNotices } from './configFormNotices';
import { DateSelectRow } from './DateSelectRow';
import { fileBusinessKind, fromPictureState, optionKeys, rangeDates, toPictureState } from './itemSupport';
import { TableTextCell } from './TableTextCell';
import type { ConfigFormItem, ConfigFormValue, ConfigOption } from './types';

export interface ConfigFormProps {
  /** The items, drawn in order. */
  dataSource: ConfigFormItem[];
  /**
   * Keyed by the items' `ename`. Items without one are all read and written under the key '', so
   * an item that holds a value needs its own name.
   */
  formValue: ConfigFormValue;
  /** Receives a new value object on every change; the form keeps none of its own. */
  setFormValue: (next: ConfigFormValue) => void;
  /** Picture state of the `upload` items. */
  picObject?: PictureState;
  /**
   * Without this setter the grid still draws, but its picture changes are dropped.
   */
  SetPicObject?: (next: PictureState) => void;
  /** File list of the `file-picker` items. */
  fileObject?: AttachmentEntry[];
  /**
   * Without this setter the attachment list still draws, but its changes are dropped.
   */
  SetFileObject?: (next: AttachmentEntry[]) => void;
  formComponentBox?: StyleProp<ViewStyle>;
  /** Handed to the attachment components. */
  specialty?: string;
  /**
   * Also decides, through `fileBusinessKind`, the work-order type sent along with the
   * `file-picker` uploads. The attachment tables get '' when it is absent.
   */
  procId?: string | number;
  insProcId?: string | number;
  sheetId?: string | number;
  nodeId?: string | number;
  insNodeId?: string | number;
}

/**
 * Duration handed over with the notice that a change may bring back from `applyChange`.
 */
const RANGE_NOTICE_SECONDS = 0.01;
/**
 * Stands in for a setter the screen did not give, so the picture and file components have a
 * function to call.
 */
const noop = () => undefined;

/** What each item view needs of the form. */
interface FormContext extends ConfigFormProps {
  /** Hands a new value object to the screen, built on the latest one this draw produced. */
  update: (build: (base: ConfigFormValue) => ConfigFormValue) => void;
  /**
   * `kind` tells `applyChange` how to store the value. `item` is needed only for its
   * `afterChangeItemValue` hook: a caller that leaves it out changes the value without running the
   * hook. `rangeEnd` matters to the date range alone, where 0 is the begin and 1 the end.
   */
  change: (
    kind: string,
    value: unknown,
    ename: string,
    option?: ConfigOption,
    item?: ConfigFormItem,
    rangeEnd?: RangeEnd,
  ) => void;
}

interface ItemProps {
  item: ConfigFormItem;
  ctx: FormContext;
}

/** The title of an item above its editor, with "(多选)" or "(单选)" and the star of a required one. */
function ItemTitle({ item, suffix = '' }: { item: ConfigFormItem; suffix?: string }) {
  // Only the number 1 marks an item as required here; `true` or '1' shows no star.
  const required = item.isRequired === 1;
  // The whole row goes when it would be empty. A suffix is enough to keep it, so an untitled
  // checkbox item still shows "(多选)".
  if (!item.title && !suffix && !required) return null;
  return (
    <View style={styles.titleRow}>
      <Text style={styles.titleText}>{`${item.title ?? ''}${suffix}`}</Text>
      <RequiredStar show={required} />
    </View>
  );
}

/**
 * Only undefined and null become ''; 0 gives '0' and false gives 'false'. It also keeps the text
 * inputs controlled, since React Native treats an undefined `value` as uncontrolled.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const enameOf = (item: ConfigFormItem) => item.ename ?? '';

/**
 * `dataType` 'number' brings the numeric keyboard, a single line without a border, and the kind
 * 'numberValue'. The text itself goes on as typed, a string in both cases, so what is stored for a
 * number is decided in `applyChange`. An empty placeholder falls back to "请输入" just like an absent
 * one.
 */
function TextItem({ item, ctx }: ItemProps) {
  const numeric = item.dataType === 'number';
  return (
    <FormRow title={item.title ?? ''} need={item.isRequired}>
      <TextInput
        accessibilityLabel={item.title}
        placeholder={item.placeholder || '请输入'}
        keyboardType={numeric ? 'numeric' : 'default'}
        multiline={!numeric}
        autoCapitalize="none"
        editable={isItemEditable(item)}
        value={textOf(ctx.formValue[enameOf(item)])}
        onChangeText={(text) =>
          ctx.change(numeric ? 'numberValue' : 'textValue', text, enameOf(item), undefined, item)
        }
        style={[styles.input, !numeric && styles.bordered, !isItemEditable(item) && styles.disabledText]}
      />
    </FormRow>
  );
}

/**
 * Shared by the plain and the related dropdown. `onChoose` gets the full source option instead of
 * the label and value pair, so the caller can read the other fields of the option, such as its
 * name.
 */
function DropdownItem({ item, ctx, onChoose }: ItemProps & { onChoose: (option: ConfigOption) => void }) {
  const { valueKey, nameKey } = optionKeys(item);
  // Unusable entries are dropped before the choices are built, so `source` and `options` keep the
  // same length and order and the reported index fits both. With [null, A, B] the sheet offers A
  // and B; choosing B reports 1, and `source[1]` is B. Indexing the unfiltered list would give A.
  const source = (Array.isArray(item.dataSourceList) ? item.dataSourceList : []).filter(
    (option): option is ConfigOption =>
      option !== null && typeof option === 'object' && !Array.isArray(option),
  );
  // The item may name its own value and label fields. The cast converts nothing: the value keeps
  // the type it has in the data, and a missing label shows as ''.
  const options = source.map((option) => ({
    label: textOf(option[nameKey]),
    value: option[valueKey] as string | number,
  }));
  return (
    <FormRow title={item.title ?? ''} need={item.isRequired}>
      <SheetSelect
        options={options}
        value={ctx.formValue[enameOf(item)] as string | number | undefined}
        placeholder="请选择"
        title={item.title ?? ''}
        disabled={!isItemEditable(item)}
        onChange={(_option, index) => onChoose(source[index])}
      />
    </FormRow>
  );
}

/**
 * Gives an empty list when `dataSourceList` is not an array, so checkbox and radio items whose
 * options have not arrived draw only their title.
 */
function choiceOptions(item: ConfigFormItem): ConfigOption[] {
  return (Array.isArray(item.dataSourceList) ? item.dataSourceList : []).filter(
    (option): option is ConfigOption =>
      option !== null && typeof option === 'object' && !Array.isArray(option),
  );
}

/**
 * A press reports only the option that was touched; the new list is worked out from the latest
 * value in `applyChange`. `includes` compares without conversion, so a stored '1' does not tick an
 * option whose value is 1. The index in the key keeps options with equal values apart.
 */
function CheckboxItem({ item, ctx }: ItemProps) {
  const chosen = listValue(ctx.formValue, item.ename);
  // Gives an option the full width of the row and a glyph of 22 instead of 18.
  const oneRow = item.isItemOneRow === 1;
  return (
    <View style={styles.block}>
      <ItemTitle item={item} suffix="(多选)" />
      <View style={formStyles.checkBox}>
        {choiceOptions(item).map((option, index) => (
          <ChoiceBox
            key={`${textOf(option.value)}#${index}`}
            title={textOf(option.label)}
            checked={chosen.includes(option.value)}
            disabled={!isItemEditable(item)}
            iconSize={oneRow ? 22 : 18}
            style={oneRow && styles.oneRow}
            onPress={() => ctx.change('checkBoxValue', option.value, enameOf(item), option, item)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Replaces the tick-box glyphs, the only thing in which a radio option looks different from a
 * checkbox option.
 */
const RADIO_ICONS = { on: 'iconqueren', off: 'iconweiwancheng' };

function RadioItem({ item, ctx }: ItemProps) {
  // A single value, not a list. The check for undefined further down matters on an unfilled form:
  // without it, an option that has no `value` would equal the missing entry and appear chosen.
  const current = ctx.formValue[enameOf(item)];
  const oneRow = item.isItemOneRow === 1;
  return (
    <View style={styles.block}>
      <ItemTitle item={item} suffix="(单选)" />
      <View style={formStyles.checkBox}>
        {choiceOptions(item).map((option, index) => (
          <ChoiceBox
            key={`${textOf(option.value)}#${index}`}
            title={textOf(option.label)}
            checked={current !== undefined && current === option.value}
            disabled={!isItemEditable(item)}
            icons={RADIO_ICONS}
            iconSize={oneRow ? 22 : 18}
            style={oneRow && styles.oneRow}
            onPress={() => ctx.change('radioBoxValue', option.value, enameOf(item), option, item)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Stores under the same kind as the `datepickerSelect` row, but passes its item along, so
 * `afterChangeItemValue` runs for this one.
 */
function DatePickerItem({ item, ctx }: ItemProps) {
  return (
    <FormRow title={item.title ?? ''} need={item.isRequired}>
      <View style={styles.pickerLine}>
        <DateTimeField
          value={ctx.formValue[enameOf(item)] as Date | string | undefined}
          disabled={!isItemEditable(item)}
          onChange={(date) => ctx.change('datePickerValue', date, enameOf(item), undefined, item)}
        />
        <Text style={styles.arrow}>›</Text>
      </View>
    </FormRow>
  );
}

function DateSpaceItem({ item, ctx }: ItemProps) {
  const ename = enameOf(item);
  // Both ends live under one `ename`; `rangeDates` splits the stored value for the two fields.
  const [begin, end] = rangeDates(ctx.formValue[ename]);
  const disabled = !isItemEditable(item);
  // Fixes which end a field edits. Both fields report the same kind and name, so `rangeEnd` is all
  // that tells them apart: `choose(1)` makes the handler that writes the end date.
  const choose = (rangeEnd: RangeEnd) => (date: Date | string) =>
    ctx.change('dateSpacePickerValue', date, ename, undefined, item, rangeEnd);
  return (
    <View style={formStyles.dateSpacePickerBox}>
      <View style={[styles.rangeTitle, formStyles.listRowTitle2]}>
        <Text style={styles.titleText}>{item.title ?? ''}</Text>
        <RequiredStar show={item.isRequired === 1} />
      </View>
      <View style={styles.rangeFields}>
        <DateTimeField value={begin} emptyText="" disabled={disabled} onChange={choose(0)} />
        <Text style={styles.rangeJoin}>至</Text>
        <DateTimeField value={end} emptyText="" disabled={disabled} onChange={choose(1)} />
      </View>
    </View>
  );
}

/**
 * `dataSourceList` is a list of levels here, each a list of options, and the stored value is a
 * list holding the chosen option object of a level at that level's index. Choices go through
 * `update` directly, so the item hears of them by `editCall`, not by `afterChangeItemValue`.
 */
function CascaderItem({ item, ctx }: ItemProps) {
  const chosen = listValue(ctx.formValue, item.ename);
  const levels = Array.isArray(item.dataSourceList) ? (item.dataSourceList as unknown[]) : [];
  return (
    <View style={styles.block}>
      <ItemTitle item={item} />
      {levels.map((level, index) => {
        // A level that is skipped still keeps its place. With levels [A, [], C] two selects are
        // drawn, and the second works with index 2, so its choice is stored and read at position
        // 2.
        if (!cascaderLevelShown(item.maxValue, index) || !Array.isArray(level) || level.length === 0)
          return null;
        // Filtered before mapping, so the index the sheet reports points at the same option in
        // `source`.
        const source = (level as unknown[]).filter(
          (option): option is ConfigOption => option !== null && typeof option === 'object',
        );
        const options = source.map((option) => ({
          label: textOf(option.deptName) || '请选择',
          value: option.id as string | number,
        }));
        // The whole option is stored, so its `id` has to be taken out for the sheet. Anything that
        // is not an object counts as no choice and shows the placeholder.
        const held = chosen[index] as ConfigOption | undefined;
        return (
          <View key={index} style={styles.cascadeLevel}>
            <SheetSelect
              options={options}
              value={held && typeof held === 'object' ? (held.id as string | number) : undefined}
              placeholder="请选择"
              title={item.title ?? ''}
              disabled={!isItemEditable(item)}
              onChange={(_option, optionIndex) => {
                const option = source[optionIndex];
                // The new value reaches the screen before `editCall` runs, so a change the hook
                // makes comes after this one.
                ctx.update((base) => applyCascadeChoice(base, item, option, index));
                item.editCall?.(option, index);
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shows `item.value`, not an entry of `formValue`: to change the text, the screen has to pass a
 * changed item.
 */
function LabelItem({ item }: ItemProps) {
  return (
    <FormRow title={item.title ?? ''} need={item.isRequired}>
      <Text style={formStyles.detailText}>{textOf(item.value)}</Text>
    </FormRow>
  );
}

/**
 * The caption is `item.value`, and the press goes straight to the item's own handler without
 * touching the form values.
 */
function ButtonItem({ item }: ItemProps) {
  return (
    <View style={styles.buttonBox}>
      <Button type="primary" size="large" disabled={!isItemEditable(item)} onPress={item.onPress}>
        {textOf(item.value)}
      </Button>
    </View>
  );
}

/**
 * The pictures come from the form's single `picObject`, so two `upload` items in one form would
 * show and edit the same set; `upload-multiple` keeps a set per item. An absent `maxValue` is
 * passed on as 0.
 */
function UploadItem({ item, ctx }: ItemProps) {
  return (
    <View style={styles.block}>
      <ItemTitle item={item} />
      <WatermarkPictureGrid
        Iimg={toPictureState(ctx.picObject)}
        SetIimg={ctx.SetPicObject ?? noop}
        ICofig={{ maxImage: item.maxValue ?? 0, pickType: 'camera' }}
      />
    </View>
  );
}

/**
 * The picture state belongs to the item, in the item's own format: it is converted for the grid on
 * the way in and back by `fromPictureState` before the item's setter gets it.
 */
function UploadMultipleItem({ item }: ItemProps) {
  const setPictures = item.setPicObject;
  return (
    <View style={styles.block}>
      <ItemTitle item={item} />
      <WatermarkPictureGrid
        Iimg={toPictureState(item.picObject)}
        SetIimg={setPictures ? (state) => setPictures(fromPictureState(state)) : noop}
        ICofig={{ maxImage: item.maxValue ?? 0, pickType: 'camera' }}
      />
    </View>
  );
}

/**
 * Unlike a `text` item, the title stands above the input and the text is reported under the kind
 * 'textAreaValue'.
 */
function TextAreaItem({ item, ctx }: ItemProps) {
  return (
    <View style={styles.block}>
      <ItemTitle item={item} />
      <TextInput
        accessibilityLabel={item.title}
        multiline
        numberOfLines={7}
        placeholder="请输入..."
        clearButtonMode="while-editing"
        autoCapitalize="none"
        editable={isItemEditable(item)}
        value={textOf(ctx.formValue[enameOf(item)])}
        onChangeText={(text) => ctx.change('textAreaValue', text, enameOf(item), undefined, item)}
        style={[formStyles.textContain, styles.textArea, !isItemEditable(item) && styles.disabledText]}
      />
    </View>
  );
}

/**
 * The chosen resource is expected as an object with a `label` in `item.value`. The row only
 * displays it: choosing happens in the item's `onPress`, and the screen then passes a new item.
 */
function ChooseResourceItem({ item }: ItemProps) {
  const chosen = item.value as { label?: unknown } | null | undefined;
  return (
    <Pressable accessibilityRole="button" onPress={item.onPress} style={styles.resourceRow}>
      <View style={styles.resourceTitle}>
        <Text style={styles.titleText}>{item.title ?? ''}</Text>
        <RequiredStar show={item.isRequired === 1} />
      </View>
      <Text style={[formStyles.detailText, styles.resourceValue]}>
        {chosen && typeof chosen === 'object' ? textOf(chosen.label) : ''}
      </Text>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

function TableItem({ item }: ItemProps) {
  // Head and body cells take their width from the same column index, which keeps the columns
  // aligned. A column without an entry gets an undefined width.
  const widths = item.widthArr ?? [];
  // Cells report edits to their own `editCall` with the text, row and column, so table contents
  // never enter `formValue`; the screen has to update `tableDataSourceList` itself. A missing cell
  // is still drawn, with undefined contents, so the cells after it stay in their columns.
  return (
    <View style={styles.block}>
      <ItemTitle item={item} />
      <ScrollView horizontal>
        <View>
          <View style={styles.tableRow}>
            {(item.tableHead ?? []).map((head, column) => (
              <View key={`${head}#${column}`} style={[styles.headCell, { width: widths[column] }]}>
                <Text style={styles.headText}>{head}</Text>
              </View>
            ))}
          </View>
          {(item.tableDataSourceList ?? []).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.tableRow}>
              {row.map((cell, column) => (
                <TableTextCell
                  key={column}
                  value={cell?.value}
                  edit={cell?.edit}
                  width={widths[column]}
                  changeText={(text) => cell?.editCall?.(text, rowIndex, column)}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Like the `upload` pictures, the file list belongs to the form, so all `file-picker` items of one
 * form share it.
 */
function FilePickerItem({ item, ctx }: ItemProps) {
  return (
    <View style={styles.block}>
      <ItemTitle item={item} />
      <AttachmentUpload
        files={ctx.fileObject ?? []}
        setFile={ctx.SetFileObject ?? noop}
        ICofig={{ maxImage: item.maxValue ?? 0, pickType: 'file' }}
        specialty={ctx.specialty}
        workOrderTypeKey={fileBusinessKind(ctx.procId)}
      />
    </View>
  );
}

function HasReadInfoItem({ item, ctx }: ItemProps) {
  // Only `true` counts as ticked; an absent entry, 1 or 'true' leaves the box empty. A press
  // stores the opposite of what is drawn.
  const ticked = ctx.formValue[enameOf(item)] === true;
  return (
    <View style={styles.readRow}>
      <Text style={styles.readTitle}>
        {item.title ?? ''}
        {item.isRequired === 1 ? '*' : ''}
      </Text>
      <ChoiceBox
        title={item.extraTitle ?? ''}
        checked={ticked}
        disabled={!isItemEditable(item)}
        iconSize={20}
        color="red"
        textStyle={styles.readExtra}
        onPress={() => ctx.change('hasReadInfo', !ticked, enameOf(item), undefined, item)}
      />
    </View>
  );
}

function BlockHeaderItem({ item }: ItemProps) {
  return (
    <View style={styles.blockHeader}>
      <IconFont name="iconbiaoqian" size={15} />
      <Text style={styles.blockHeaderText}>{item.title ?? ''}</Text>
    </View>
  );
}

/**
 * Adapts an item to the data that both attachment tables take. Pictures are converted in both
 * directions, as for `upload-multiple`. An absent `defaultDictId` stays undefined, because
 * `String` would turn it into the text 'undefined'.
 */
const attachmentData = (item: ConfigFormItem) => ({
  ename: enameOf(item),
  picObject: toPictureState(item.picObject),
  setPicObject: item.setPicObject
    ? (state: PictureState) => item.setPicObject?.(fromPictureState(state))
    : noop,
  requiredTypeList: Array.isArray(item.requiredTypeList)
    ? (item.requiredTypeList as (string | number)[])
    : undefined,
  defaultDictId: item.defaultDictId === undefined ? undefined : String(item.defaultDictId),
});

/**
 * The table reports through `change` without an item, so its reports never run
 * `afterChangeItemValue`. Reports made while mounting are the case for which `update` keeps the
 * latest value.
 */
function ShowFileItem({ item, ctx }: ItemProps) {
  return (
    <View style={styles.block}>
      <ItemTitle item={item} />
      <ShowFileInTable
        insNodeId={ctx.insNodeId}
        nodeId={ctx.nodeId}
        sheetId={ctx.sheetId}
        data={attachmentData(item)}
        specialty={ctx.specialty}
        procId={ctx.procId ?? ''}
        insProcId={ctx.insProcId ?? ''}
        changeFormValue={(kind, value, ename) => ctx.change(kind, value, ename)}
      />
    </View>
  );
}

/**
 * Gets the current `formValue` as well, but not the sheet and node ids that the other attachment
 * table receives.
 */
function ReplyShowFileItem({ item, ctx }: ItemProps) {
  return (
    <View style={styles.block}>
      <ItemTitle item={item} />
      <ReplyShowFileInTable
        formValue={ctx.formValue}
        data={attachmentData(item)}
        specialty={ctx.specialty}
        procId={ctx.procId ?? ''}
        insProcId={ctx.insProcId ?? ''}
        changeFormValue={(kind, value, ename) => ctx.change(kind, value, ename)}
      />
    </View>
  );
}

/**
 * The element is drawn as given and gets nothing from the form, so the screen must connect it to
 * the values itself.
 */
function CustomItem({ item }: ItemProps) {
  return (
    <View>
      <ItemTitle item={item} />
      {item.customElement ?? null}
    </View>
  );
}

function ConfigFormItemView({ item, ctx }: ItemProps) {
  // The names are matched exactly, including case: 'ShowFileInTable' starts with a capital,
  // 'replyShowFileInTable' does not.
  switch (item.type) {
    case 'text':
      return <TextItem item={item} ctx={ctx} />;
    case 'dropdown': {
      // Only the value field of the chosen option is stored. The option itself is not passed on,
      // so `applyChange` sees just the value.
      const { valueKey } = optionKeys(item);
      return (
        <DropdownItem
          item={item}
          ctx={ctx}
          onChoose={(option) => ctx.change('dropDownValue', option[valueKey], enameOf(item), undefined, item)}
        />
      );
    }
    // A dropdown whose choice also affects the items tied to it by `relationKey`. It bypasses
    // `change`, so `relationFunction` is the hook to use here; `afterChangeItemValue` is not
    // called.
    case 'dropdownWithRelation': {
      const { valueKey, nameKey } = optionKeys(item);
      return (
        <DropdownItem
          item={item}
          ctx={ctx}
          onChoose={(option) => {
            const value = option[valueKey];
            // Runs before the new value is handed to the screen, so a hook that reads the screen's
            // form value still finds the old choice; the new one comes in as its first argument.
            item.relationFunction?.(value, item.relationKey, option[nameKey]);
            // Gets the whole `dataSource`, since the choice can concern items other than this one.
            ctx.update((base) =>
              applyRelationChange(base, ctx.dataSource, value, enameOf(item), item.relationKey),
            );
          }}
        />
      );
    }
    case 'checkbox':
      return <CheckboxItem item={item} ctx={ctx} />;
    case 'radio':
      return <RadioItem item={item} ctx={ctx} />;
    case 'datepicker':
      return <DatePickerItem item={item} ctx={ctx} />;
    case 'datepickerSelect':
      // The date is reported without the item, so `afterChangeItemValue` does not run for this
      // type.
      return (
        <DateSelectRow
          title={item.title ?? ''}
          required={item.isRequired === 1}
          value={ctx.formValue[enameOf(item)]}
          onChange={(date) => ctx.change('datePickerValue', date, enameOf(item))}
        />
      );
    case 'dateSpacePicker':
      return <DateSpaceItem item={item} ctx={ctx} />;
    case 'cascader':
      return <CascaderItem item={item} ctx={ctx} />;
    case 'label':
      return <LabelItem item={item} ctx={ctx} />;
    case 'button':
      return <ButtonItem item={item} ctx={ctx} />;
    case 'upload':
      return <UploadItem item={item} ctx={ctx} />;
    case 'upload-multiple':
      return <UploadMultipleItem item={item} ctx={ctx} />;
    case 'textArea':
      return <TextAreaItem item={item} ctx={ctx} />;
    case 'chooseResource':
      return <ChooseResourceItem item={item} ctx={ctx} />;
    case 'table':
      return <TableItem item={item} ctx={ctx} />;
    case 'file-picker':
      return <FilePickerItem item={item} ctx={ctx} />;
    case 'blank':
      return <View style={styles.blank} />;
    case 'hasReadInfo':
      return <HasReadInfoItem item={item} ctx={ctx} />;
    case 'blockHeader':
      return <BlockHeaderItem item={item} ctx={ctx} />;
    case 'ShowFileInTable':
      return <ShowFileItem item={item} ctx={ctx} />;
    case 'replyShowFileInTable':
      return <ReplyShowFileItem item={item} ctx={ctx} />;
    case 'custom':
      return <CustomItem item={item} ctx={ctx} />;
    // An unknown or missing type leaves no trace on screen, so a misspelt `type` shows up only as
    // an absent row.
    default:
      return null;
  }
}

/** Draws a list of item descriptions over a value object the screen owns. */
export function ConfigForm(props: ConfigFormProps) {
  const { dataSource, formValue, setFormValue, formComponentBox } = props;

  // Changes that come in one draw (two attachment tables reporting as they mount) build on each
  // other instead of each on the drawn object, which would drop all but the last.
  const latest = useRef({ drawn: formValue, value: formValue });

  // Suppose the screen drew V0 and two tables report at once. The first builds V1 from V0 and the
  // second builds V2 from V1, so V2 holds both reports. When the screen then draws V2, the next
  // change starts from there.
  const update: FormContext['update'] = (build) => {
    // A different object in `formValue` means the screen has drawn something new, which replaces
    // the value gathered so far. The test is by identity, so a screen that edits its object in
    // place would go unnoticed.
    if (latest.current.drawn !== formValue) latest.current = { drawn: formValue, value: formValue };
    const next = build(latest.current.value);
    // Recorded before the setter runs, so a change set off from within `setFormValue` already
    // builds on this one.
    latest.current.value = next;
    setFormValue(next);
  };

  const change: FormContext['change'] = (kind, value, ename, option, item, rangeEnd) => {
    let hookValue: unknown;
    // `update` calls this function at once, so `hookValue` is filled in by the time the hook below
    // needs it. Deferring the build, for instance into a state updater, would hand the hook
    // undefined.
    update((base) => {
      const outcome = applyChange(base, kind, value, ename, option, rangeEnd);
      if (outcome.notice) configFormNotices.info(outcome.notice, RANGE_NOTICE_SECONDS);
      hookValue = outcome.hookValue;
      return outcome.next;
    });
    // Runs after the new value went to the screen and gets the value that `applyChange` chose for
    // it, which need not be the raw input.
    if (item && typeof item.afterChangeItemValue === 'function') item.afterChangeItemValue(hookValue);
  };
  // The spread comes first, so a prop named `update` or `change` could not replace the form's own
  // functions.
  const ctx: FormContext = { ...props, update, change };

  // A hidden item is not drawn, but its entry in `formValue` stays. The index in the fallback key
  // counts hidden items too, so hiding one does not change the keys of the items after it.
  return (
    <ScrollView>
      <View style={[formStyles.paddBox, formComponentBox]}>
        {(dataSource ?? []).map((item, index) =>
          item.isHidden === 1 ? null : (
            <ConfigFormItemView key={item.id ?? item.ename ?? `#${index}`} item={item} ctx={ctx} />
          ),
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Sizes go through `px2rem` once, when the module loads, and are not worked out again on later
 * draws.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingBottom: px2rem(8) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(10),
    paddingTop: px2rem(10),
    paddingBottom: px2rem(6),
    backgroundColor: '#FFFFFF',
  },
  titleText: { fontSize: px2rem(14), color: '#333333' },
  input: { flex: 1, textAlign: 'right', fontSize: px2rem(14), paddingVertical: px2rem(6) },
  bordered: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: px2rem(5),
    paddingHorizontal: px2rem(6),
  },
  disabledText: { color: '#BBBBBB' },
  oneRow: { width: '100%' },
  pickerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { fontSize: px2rem(18), color: '#BBBBBB', marginLeft: px2rem(6) },
  rangeTitle: { flexDirection: 'row', alignItems: 'center' },
  rangeFields: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rangeJoin: { marginHorizontal: px2rem(4), color: '#333333' },
  cascadeLevel: { paddingHorizontal: px2rem(10), paddingVertical: px2rem(4) },
  buttonBox: { paddingVertical: px2rem(10) },
  textArea: { minHeight: px2rem(140), marginHorizontal: px2rem(10), textAlignVertical: 'top' },
  resourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(44),
    paddingHorizontal: px2rem(10),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  resourceTitle: { width: '40%', flexDirection: 'row', alignItems: 'center' },
  resourceValue: { flex: 1 },
  tableRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5E5' },
  headCell: { padding: px2rem(4), justifyContent: 'center', backgroundColor: '#F5F7FA' },
  headText: { textAlign: 'center', fontSize: px2rem(13), fontWeight: 'bold', color: '#333333' },
  blank: { height: px2rem(30) },
  readRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(10),
  },
  readTitle: { color: 'red', fontSize: px2rem(14), flexShrink: 1 },
  readExtra: { color: 'red' },
  blockHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(10),
    backgroundColor: '#FFFFFF',
  },
  blockHeaderText: { fontWeight: 'bold', fontSize: px2rem(15), color: '#333333', marginLeft: px2rem(6) },
});
