/*
 * Collects the answers for instructing an order and hands them to the shared audit form, which
 * gets the flow context from the route. When the screen shows, the stored hidden status is turned
 * into presets and the solve status is looked up; until both are in, `loading` holds back the
 * confirm button. After that, picking a status drives the dependent answers: whether an order is
 * dispatched, and whether its type is asked.
 */
import { useState } from 'react';

import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import { dealWithSingleTable } from '../helpers/hiddenTroubleOrderHelpers';
import { AuditForm } from './AuditForm';
import type { AuditScreenProps } from './HiddenTroubleReportOrderUpload';
import { useOnFocus } from './HiddenTroubleReportOrderUpload';

export const HiddenTroubleDictIds = {
  solved: '101200101',
  unsolved: '101200104',
  noNeed: '101200105',
  instructSolveStatus: '101200502',
  reportSolveStatus: '101200503',
} as const;

/**
 * The form holds these ids, whereas the status coming from the detail screen is compared by its
 * label.
 */
const HIDDEN_STATUS: ConfigOption[] = [
  { label: '已解决', value: HiddenTroubleDictIds.solved },
  { label: '未解决', value: HiddenTroubleDictIds.unsolved },
  { label: '无需处理', value: HiddenTroubleDictIds.noNeed },
];
const SEND_HANDLER: ConfigOption[] = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
];
const DISTRIBUTE: ConfigOption[] = [
  { label: '隐患处理工单', value: '1' },
  { label: '通用按次计费工单', value: '2' },
];

/** What the stored hidden status presets, and whether the dispatch type is asked. */
function presetsOf(hiddenStatus: unknown): { values: ConfigFormValue; dispatch: boolean } {
  // A solved trouble needs no dispatch: '已解决' becomes id '101200101' with `sendHandler` '0', and
  // the dispatch type is blank and hidden.
  if (hiddenStatus === '已解决')
    return {
      values: { hiddenStatus: HiddenTroubleDictIds.solved, sendHandler: '0', distribute: '' },
      dispatch: false,
    };
  // An unsolved one presets `sendHandler` '1' and type '1', which is '隐患处理工单'; the type stays
  // visible and can be changed.
  if (hiddenStatus === '未解决')
    return {
      values: { hiddenStatus: HiddenTroubleDictIds.unsolved, sendHandler: '1', distribute: '1' },
      dispatch: true,
    };
  // With any other value the answers start blank, and `chooseStatus` fills them once a status is
  // picked.
  return { values: { hiddenStatus: '', sendHandler: '', distribute: '' }, dispatch: true };
}

/** The county or the city instructs an order. */
export function HiddenTroubleReportOrderInstruct({ route }: AuditScreenProps) {
  const params = route.params ?? {};
  const [value, setValue] = useState<ConfigFormValue>({
    hiddenStatus: '',
    sendHandler: '',
    distribute: '',
    approveMsg: '',
    solveStatus: '',
  });
  const [dispatch, setDispatch] = useState(true);
  const [solveOptions, setSolveOptions] = useState<ConfigOption[]>([]);
  // "确定" waits for the presets and the solve status, which the commit needs.
  const [loading, setLoading] = useState(params.hiddenStatus !== undefined);

  useOnFocus(() => {
    // Opened without a stored status, the form keeps its blank start and no lookup runs.
    if (params.hiddenStatus === undefined) return;
    const presets = presetsOf(params.hiddenStatus);
    setDispatch(presets.dispatch);
    setLoading(true);
    dealWithSingleTable(HiddenTroubleDictIds.instructSolveStatus, setSolveOptions)
      .then(
        (options) => {
          // Merged into the current value so that text already typed in `approveMsg` survives. The
          // first option is taken as the solve status, because its row is hidden and the user
          // cannot choose one.
          if (options.length > 0)
            setValue((current) => ({ ...current, ...presets.values, solveStatus: options[0].value }));
        },
        () => setValue((current) => ({ ...current, ...presets.values })),
      )
      .finally(() => setLoading(false));
  });

  const chooseStatus = (status: unknown) => {
    // Both of these mean nothing is left to dispatch, so the type is cleared along with being
    // hidden; a type chosen earlier would otherwise still be in the value.
    if (status === HiddenTroubleDictIds.solved || status === HiddenTroubleDictIds.noNeed) {
      setDispatch(false);
      setValue((current) => ({ ...current, hiddenStatus: status, sendHandler: '0', distribute: '' }));
    } else {
      setDispatch(true);
      setValue((current) => ({ ...current, hiddenStatus: status, sendHandler: '1', distribute: '1' }));
    }
  };

  // Rebuilt on each render, so `dispatch` and `solveOptions` take effect at once. `sendHandler` is
  // shown but not editable, as it follows from the status.
  const items: ConfigFormItem[] = [
    {
      id: '1',
      type: 'dropdown',
      ename: 'hiddenStatus',
      title: '隐患状态',
      dataSourceList: HIDDEN_STATUS,
      isRequired: 1,
      afterChangeItemValue: chooseStatus,
    },
    {
      id: '2',
      type: 'radio',
      ename: 'sendHandler',
      title: '派单处理',
      dataSourceList: SEND_HANDLER,
      isRequired: 1,
      isEdit: 0,
    },
    {
      id: '3',
      type: 'radio',
      ename: 'distribute',
      title: '派发工单类型',
      dataSourceList: DISTRIBUTE,
      isHidden: dispatch ? 0 : 1,
      isRequired: dispatch ? 1 : 0,
    },
    { id: '4', type: 'textArea', ename: 'approveMsg', title: '批示内容', isRequired: 1 },
    {
      id: '5',
      type: 'dropdown',
      ename: 'solveStatus',
      title: '解决状态',
      dataSourceList: solveOptions,
      isHidden: 1,
      isRequired: 1,
    },
  ];

  return (
    <AuditForm
      title="隐患上报-批示"
      successText="批示成功！"
      params={params}
      items={items}
      value={value}
      setValue={setValue}
      loading={loading}
    />
  );
}
