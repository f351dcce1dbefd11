/*
 * Builds a new dispatch order from a server form template. The template's items are kept in
 * baseItems, what the user enters collects in formValue, and a memo merges both with the material
 * rows and the pictures into the items the form draws. Picker results arrive as route parameters
 * and are folded into state during render. Confirming checks that the form is loaded, then the
 * material quantities, and only then creates the order and commits it through the scheduling API.
 * Handlers that may outlive a render read state through the shared `latest` ref, not through their
 * own closure.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { PictureState } from '../../components/WatermarkPictureGrid';
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm/types';
import { getFormTemplate } from '../../services/api/ProcessApi';
import { NavigationService } from '../../utils/NavigationService';
import type { AdapterServerForm } from '../../workorder/adapter';
import {
  beforeFormComponentCreateNew,
  changeTableData,
  commitCreatedOrder,
  getChildOption,
  initFormDataValue,
  transformPcToFormComponent,
} from '../../workorder/adapter';
import { orderToast } from '../../workorder/orderToast';
import type { MaterialRecord, MaterialRow } from './materialRows';
import {
  MATERIAL_HEADS,
  MATERIAL_WIDTHS,
  materialRows,
  QUANTITY_FIELD,
  quantityRefusal,
  rowsToRecords,
} from './materialRows';
import { commitOilEngineScheduling } from './OilEngineSchedulingApi';
import { EngineTableBlock, OilFormScreen, useSinglePress } from './OilFormScreen';

export const OIL_DISPATCH_PROC_ID = 446;
export const CHOOSE_CITY_FIRST = '请先选择地市！';
export const NOT_BUILT = '该功能尚未实现';
export const FORM_NOT_LOADED = '表单未加载，无法提交';
export const SUBMITTED = '提交成功';
const UPLOAD_LIMIT = 9;

/** How the two new-order screens differ. */
export interface NewOrderConfig {
  templateId: string;
  title: string;
  engineKey: string;
  engineTable: { tableHead: string[]; headerField: string[] };
  /** A choice row shown without an action. */
  idleChoiceKey?: string;
}

interface NewOrderParams {
  acceptPerson?: { userName?: string; userId?: string; mobile?: string };
  checkedList?: MaterialRecord[];
}

/**
 * The intersection gives the route's otherwise untyped params the two values a picker can hand
 * back.
 */
type NewOrderRoute = RouteProp<ParamListBase> & { params?: NewOrderParams };

const EMPTY_PICTURES: PictureState = { pictures: [], pictureInfo: [], imgIndex: 0 };
const CREATE_EXTRA = [
  { itemKey: 'assignGroupId', data: '' },
  { itemKey: 'assignUserId', data: '' },
];
const NO_ASSIGNEE = { assignOrganize: '', assignUserId: '' };

const keyOf = (item: ConfigFormItem) => item.ename ?? '';
/**
 * Null and undefined become an empty string, which is what the city check compares with; 0 and
 * false pass through unchanged.
 */
const valueOf = (value: ConfigFormValue, key: string) => value[key] ?? '';

/**
 * Passes no press handler, so EngineTableBlock draws its button disabled, and no rows, so the
 * heads stand alone. The extra head makes one more column than there are fields: three fields give
 * four heads.
 */
function EngineTable({ config }: { config: NewOrderConfig }) {
  const { tableHead, headerField } = config.engineTable;
  const heads = [...tableHead, '操作'];
  return <EngineTableBlock label="添加油机" heads={heads} fields={headerField} rows={[]} />;
}

/** A new oil-engine dispatch order from a server template, committed as the order's first step. */
export function NewOilDispatchOrder({ config, route }: { config: NewOrderConfig; route: NewOrderRoute }) {
  const [baseItems, setBaseItems] = useState<ConfigFormItem[]>([]);
  const [formValue, setFormValue] = useState<ConfigFormValue>({});
  const [pictures, setPictures] = useState<PictureState>(EMPTY_PICTURES);
  const [rows, setRows] = useState<MaterialRow[]>([]);
  const [picked, setPicked] = useState<MaterialRecord[]>([]);
  // Handlers built in an earlier render, such as those inside the memoised items, would otherwise
  // see that render's state. The effect below has no dependency list, so it refreshes the ref
  // after every render.
  const latest = useRef({ baseItems, formValue, rows, picked });
  useEffect(() => {
    latest.current = { baseItems, formValue, rows, picked };
  });

  // `live` drops an answer that arrives after unmounting or after the template id changed, so an
  // old template cannot overwrite a newer one. A failed load is swallowed here; baseItems then
  // stays empty, and that is what runSubmit tests for.
  useEffect(() => {
    let live = true;
    (async () => {
      const template = (await getFormTemplate({ form_id: config.templateId })) as AdapterServerForm;
      const items = await transformPcToFormComponent(template);
      const first = await initFormDataValue(template, latest.current.formValue);
      if (!live) return;
      setBaseItems(items);
      // Anything chosen while the template loaded wins over the defaults.
      setFormValue((current) => ({ ...first, ...current }));
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [config.templateId]);

  // A picker returns to this screen with its choice as a parameter; each new choice is taken once.
  const acceptPerson = route.params?.acceptPerson;
  const checkedList = route.params?.checkedList;
  // The parameters are compared by identity with the last pair seen, so a new list alone does not
  // write the person again over a later edit. Recording the pair also ends the cycle: setting
  // state while rendering makes React render again at once, and that pass finds nothing new.
  const [seen, setSeen] = useState<{ person?: unknown; list?: unknown }>({});
  if (acceptPerson !== seen.person || checkedList !== seen.list) {
    setSeen({ person: acceptPerson, list: checkedList });
    if (acceptPerson && acceptPerson !== seen.person)
      setFormValue((current) => ({
        ...current,
        acceptUser: { label: acceptPerson.userName, value: acceptPerson.userId },
        acceptUserPhone: acceptPerson.mobile ?? '',
      }));
    // An empty list is skipped, so materials picked earlier stay in place.
    if (Array.isArray(checkedList) && checkedList.length > 0 && checkedList !== seen.list) {
      setPicked(checkedList);
      setRows(materialRows(checkedList));
    }
  }

  // The city is looked up when the press happens, not when the handler is built, so a wrapped
  // handler stays right even if the form value has changed since.
  const cityChosen = (press: () => void) => () => {
    if (valueOf(latest.current.formValue, 'region') === '') {
      orderToast.info(CHOOSE_CITY_FIRST, 0.5);
      return;
    }
    press();
  };
  // The person and material pickers have no screens yet: the presses say so and go nowhere.
  const notBuilt = () => orderToast.info(NOT_BUILT, 1);

  // The row index serves only to find the row's suppliesId; that id tells changeTableData which
  // row to change. If two rows shared an id, they could not be told apart here.
  const editQuantity = (text: string, rowIndex: number) => {
    const current = latest.current.rows;
    const supply = current[rowIndex]?.find((cell) => cell.name === 'suppliesId');
    changeTableData(text, QUANTITY_FIELD, { suppliesId: supply?.value }, 'cell', current, setRows);
  };

  const items = useMemo(
    () =>
      baseItems.map((item): ConfigFormItem => {
        const key = keyOf(item);
        const value = valueOf(formValue, key);
        switch (key) {
          case 'region':
            return {
              ...item,
              type: 'dropdownWithRelation',
              relationKey: 1,
              value,
              // Choosing a city has getChildOption load the options of the county item, with
              // setBaseItems as the way to store them. A template without a county item sends no
              // request.
              relationFunction: (city) => {
                const county = latest.current.baseItems.find((entry) => keyOf(entry) === 'county');
                if (county)
                  void getChildOption('region', city, county, latest.current.baseItems, setBaseItems);
              },
            };
          case 'county':
            return { ...item, type: 'dropdownWithRelation', relationKey: 2, value };
          case 'acceptUser':
            return { ...item, type: 'chooseResource', value, onPress: cityChosen(notBuilt) };
          case 'addInButton':
            return {
              ...item,
              value,
              onPress: item.type === 'chooseResource' ? cityChosen(notBuilt) : undefined,
            };
          case 'materials':
            return {
              ...item,
              type: 'table',
              value,
              tableHead: MATERIAL_HEADS,
              widthArr: MATERIAL_WIDTHS,
              tableDataSourceList: rows.map((row) =>
                row.map((cell) =>
                  cell.name === QUANTITY_FIELD
                    ? { ...cell, editCall: (text: string, rowIndex: number) => editQuantity(text, rowIndex) }
                    : cell,
                ),
              ),
            };
          case config.engineKey:
            return { ...item, type: 'custom', value, customElement: <EngineTable config={config} /> };
          default:
            // The idle row becomes a choice row without a press whatever type the template gave
            // it. It stands before the upload test because that one goes by type, not by key.
            if (config.idleChoiceKey && key === config.idleChoiceKey)
              return { ...item, type: 'chooseResource', value, isEdit: 0, onPress: undefined };
            // Upload rows show the picture state; a value held for them in formValue is not drawn.
            if (item.type === 'upload')
              return { ...item, maxValue: UPLOAD_LIMIT, value: pictures.pictureInfo };
            return { ...item, value };
        }
      }),
    // The press handlers read the latest state through `latest`.

    [baseItems, formValue, rows, pictures, config],
  );

  // Runs under useSinglePress, so a second press during a run does nothing. A rejection from
  // either await skips the toast and the navigation, which leaves the user on the form with the
  // input intact.
  const runSubmit = async () => {
    if (baseItems.length === 0) {
      orderToast.info(FORM_NOT_LOADED, 1);
      return;
    }
    // Has to come before the create step, so that a refused quantity leaves no order behind. With
    // a stock of 3, both 4 and 1.5 stop here.
    const refusal = quantityRefusal(rows);
    if (refusal) {
      orderToast.info(refusal, 1.5);
      return;
    }
    // Joins the edited cells with the records originally picked: a material picked with
    // outSuppliesNum 1 and edited to 3 goes out as its full record with 3.
    const materials = rowsToRecords(rows, picked, false);
    const values = { ...formValue, materials };
    const body = await beforeFormComponentCreateNew(
      items,
      values,
      null,
      { proc_id: OIL_DISPATCH_PROC_ID, decisionValue: 0 },
      CREATE_EXTRA,
      NO_ASSIGNEE,
    );
    // The commit is passed as a function because it must follow the creation. When the server
    // refuses it, the order just created is cancelled and the failure ends this run.
    await commitCreatedOrder(body, commitOilEngineScheduling);
    orderToast.info(SUBMITTED, 1);
    NavigationService.navigatePop(1);
  };

  const { submitting, press: submit } = useSinglePress(runSubmit);

  return (
    <OilFormScreen
      title={config.title}
      submitting={submitting}
      onConfirm={submit}
      items={items}
      formValue={formValue}
      setFormValue={setFormValue}
      pictures={pictures}
      setPictures={setPictures}
    />
  );
}
