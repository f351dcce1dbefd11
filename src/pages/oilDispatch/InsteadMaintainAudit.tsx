import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import type { PictureState } from '../../components/WatermarkPictureGrid';
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm/types';
import { NavigationService } from '../../utils/NavigationService';
import type { AdapterServerForm, FlowContext } from '../../workorder/adapter';
import {
  beforeFormComponentCommit,
  initFormDataValue,
  transformPcToFormComponent,
} from '../../workorder/adapter';
import { orderToast } from '../../workorder/orderToast';
import type { ChosenEngine } from './engineHandBack';
import { CHOSEN_ENGINES, ENGINE_FIELDS } from './engineHandBack';
import { FORM_NOT_LOADED, SUBMITTED } from './NewOilDispatchOrder';
import { commitOilEngineScheduling } from './OilEngineSchedulingApi';
import { EngineTableBlock, OilFormScreen, useSinglePress } from './OilFormScreen';

type AuditParams = Partial<FlowContext> & { pageTitle?: string; [CHOSEN_ENGINES]?: ChosenEngine[] };
type AuditRoute = RouteProp<ParamListBase> & { params?: AuditParams };

const ENGINE_KEY = 'oilengineSheetDetail';
const ENGINE_HEADS = ['油机编号', '油机功率', '燃油种类', '所属公司', '操作'];
const UPLOAD_LIMIT = 9;
const EMPTY_PICTURES: PictureState = { pictures: [], pictureInfo: [], imgIndex: 0 };
const NO_ASSIGNEE = { assignOrganize: '', assignUserId: '' };

function EngineItem({ engines }: { engines: ChosenEngine[] }) {
  return (
    <EngineTableBlock
      label="选择油机"
      onPress={() => NavigationService.navigate('OilEngineList')}
      heads={ENGINE_HEADS}
      fields={[...ENGINE_FIELDS]}
      rows={engines}
    />
  );
}

/** The operator's audit of a dispatch application, committed with the decision pressed. */
export function InsteadMaintainAudit({ route }: { route: AuditRoute }) {
  const params = route.params ?? {};
  const [baseItems, setBaseItems] = useState<ConfigFormItem[]>([]);
  const [formValue, setFormValue] = useState<ConfigFormValue>({});
  const [pictures, setPictures] = useState<PictureState>(EMPTY_PICTURES);
  const handedBack = params[CHOSEN_ENGINES];
  const engines = useMemo(() => (Array.isArray(handedBack) ? handedBack : []), [handedBack]);
  const form = params.formRes?.form as AdapterServerForm | undefined;
  const decision = params.decisionValue;

  useEffect(() => {
    if (!form) return undefined;
    let live = true;
    transformPcToFormComponent(form, decision)
      .then((items) => live && setBaseItems(items))
      .catch(() => undefined);
    initFormDataValue(form, {}, decision)
      .then((first) => live && setFormValue((current) => ({ ...first, ...current })))
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // The form is built once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = useMemo(
    () =>
      baseItems.map((item): ConfigFormItem => {
        if (item.ename === ENGINE_KEY)
          return {
            ...item,
            type: 'custom',
            value: engines.length > 0 ? JSON.stringify(engines) : '',
            customElement: <EngineItem engines={engines} />,
          };
        if (item.type === 'upload') return { ...item, maxValue: UPLOAD_LIMIT, value: pictures.pictureInfo };
        return { ...item, value: formValue[item.ename ?? ''] ?? '' };
      }),
    [baseItems, formValue, pictures, engines],
  );

  const runCommit = async () => {
    if (baseItems.length === 0 || decision === undefined) {
      orderToast.info(FORM_NOT_LOADED, 1);
      return;
    }
    const body = await beforeFormComponentCommit(
      items,
      formValue,
      null,
      {
        ins_proc_id: params.ins_proc_id ?? '',
        ins_node_id: params.ins_node_id ?? '',
        proc_id: params.proc_id ?? '',
        node_id: params.node_id ?? '',
        form_inst_id: params.form_inst_id,
        decisionValue: decision,
      },
      [],
      NO_ASSIGNEE,
    );
    await commitOilEngineScheduling(body);
    orderToast.info(SUBMITTED, 1);
    // The audit and the detail close; the list shows where the order went.
    NavigationService.navigatePop(2);
  };

  const { submitting, press: commit } = useSinglePress(runCommit);

  return (
    <OilFormScreen
      title={params.pageTitle ?? ''}
      submitting={submitting}
      onConfirm={commit}
      items={items}
      formValue={formValue}
      setFormValue={setFormValue}
      pictures={pictures}
      setPictures={setPictures}
    />
  );
}
