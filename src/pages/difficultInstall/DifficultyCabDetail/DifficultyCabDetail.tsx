/*
 * Shows one difficult-installation application, either read-only with an acceptance or reply
 * button, or as an editable form for a new one. `from` in the route parameters decides the mode,
 * and with it the first form, the fields that can be changed and the buttons. For a new
 * application the serial search fills in the order, the person picks reasons, each reason with a
 * code gets its own proof row, and `submit` checks the whole form before sending it. Search,
 * acceptance and submission all run through `once`, so they share one lock.
 */
import { Button } from '@ant-design/react-native';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { SwitchRow, TextAreaRow } from '../../../components/FormRows';
import { InputItem } from '../../../components/InputItem/InputItem';
import { MutiSelectRow } from '../../../components/MutiSelectRow/MutiSelectRow';
import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { UploadFileRow } from '../../../components/UploadFileRow';
import { usePersonRecord } from '../../../store/usePersonRecord';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { EventBus } from '../../../utils/EventBus';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { ApplicationForm } from '../applicationForm';
import {
  applicationBody,
  firstRefusal,
  formFromOrder,
  newForm,
  proofsOf,
  withApplicant,
  withProofs,
} from '../applicationForm';
import type { DifficultInstallOrder, InstallOrder, Reason } from '../DifficultInstallApi';
import {
  PROOF_UPLOAD_PATH,
  queryOrderBySoCoSerial,
  queryReasonOptions,
  recive,
  startDifficultInstallationByOrder,
} from '../DifficultInstallApi';
import { installNotices } from '../installNotices';

/**
 * The list passes the whole row with `from: 'detail'`; with another value, or none, the screen
 * opens as an editable form.
 */
export type DifficultyCabDetailParams = DifficultInstallOrder & { from?: string };

/**
 * These two statuses decide the button of the read-only view. Another status, such as 3, shows
 * neither acceptance nor reply.
 */
const WAITING = 0;
const ACCEPTED = 1;
const NO_ORDER = '未查询到装机工单';

/**
 * The search counts as successful when the answer is an object with a non-empty `taskOrderId`;
 * null, a list or an object without that id is treated as no order.
 */
const isOrder = (value: unknown): value is InstallOrder =>
  !!value && typeof value === 'object' && !Array.isArray(value) && !!(value as InstallOrder).taskOrderId;
/**
 * Turns null and undefined into an empty string, so the form and the request bodies never hold the
 * words "null" or "undefined"; 0 still becomes '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One application read-only with its acceptance or reply, or, opened without `from`, a new one. */
export function DifficultyCabDetail({ route }: { route: { params?: DifficultyCabDetailParams } }) {
  const params = route.params ?? {};
  const readOnly = params.from === 'detail';
  const person = usePersonRecord();
  // The initialiser runs on the first render alone, so later changes of the route parameters do
  // not overwrite what has been typed.
  const [held, setForm] = useState<ApplicationForm>(() =>
    readOnly ? formFromOrder(params) : newForm(undefined, params),
  );
  // The applicant is the signed-in person, known once the store or the stored record has it.
  const form = readOnly ? held : withApplicant(held, person);
  // The status is copied into state because an acceptance changes it here while the route
  // parameters keep the old value. A missing or non-numeric status counts as waiting: 'abc' gives
  // NaN and so 0, while '1' gives 1.
  const [status, setStatus] = useState(() => {
    const given = Number(params.status ?? WAITING);
    return Number.isFinite(given) ? given : WAITING;
  });
  const [serial, setSerial] = useState('');
  const [reasons, setReasons] = useState<Reason[]>([]);
  const [running, setRunning] = useState(false);
  // The lock is a ref because it changes at once. `running` takes effect with the next render, too
  // late to stop a second press that comes before it.
  const busy = useRef(false);

  // The reason options are needed for choosing, so the read-only view does not ask for them. If
  // the request fails, the picker keeps its empty list.
  useEffect(() => {
    if (readOnly) return;
    // Cleared by the cleanup, so an answer that arrives after the screen has closed sets no state.
    let open = true;
    queryReasonOptions().then(
      (options) => open && setReasons(options),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [readOnly]);

  /** One press, one request: a press while one runs does nothing. */
  const once = async (work: () => Promise<void>) => {
    // The lock is shared by search, acceptance and submission: pressing submit while a search is
    // still running does nothing, so a half-filled order is not sent.
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await work();
    } catch {
      // the client has shown why; the form stays as it was
    } finally {
      // Released in `finally`, so a failed request, or work that returned early after a refusal,
      // leaves the buttons usable again.
      busy.current = false;
      setRunning(false);
    }
  };

  const search = () =>
    once(async () => {
      const found = await queryOrderBySoCoSerial(serial.trim());
      // Returns before `setForm`, so a search without a result keeps the order found earlier.
      if (!isOrder(found)) {
        installNotices.fail(NO_ORDER, 2);
        return;
      }
      // Builds on the state at the time the answer arrives, not on the one at the press. An
      // explanation typed while the search was running is therefore kept, and just the four order
      // fields change.
      setForm((held) => ({
        ...held,
        extNumb: text(found.extNumb),
        installAddr: text(found.installAddr),
        soCoSerial: text(found.soCoSerial),
        taskOrderId: text(found.taskOrderId),
      }));
    });

  const accept = () =>
    once(async () => {
      // The steps below run once this request has succeeded. If it rejects, `once` catches the
      // error, the status stays waiting and the acceptance button remains.
      await recive({
        id: text(params.id),
        handleId: text(person?.userId),
        handleMan: text(person?.name),
        handlePhone: text(person?.mobile),
        acceptTime: dayjs().format(DATE_FORMAT_FULL),
      });
      // Moves the local status from 0 to 1, which replaces the acceptance button with the reply
      // button without loading the application again.
      setStatus(ACCEPTED);
      installNotices.success('受理成功');
      // Makes the list behind this screen load its first page again, since its row still carries
      // the old status.
      EventBus.emit(EVENT_KEY.RELOAD_TABLE);
    });

  const submit = () =>
    once(async () => {
      // Checks `form`, not `held`: for a new application the signed-in person's details are added
      // by `withApplicant` on each render and are not stored in `held`.
      const refusal = firstRefusal(form);
      if (refusal) {
        installNotices.fail(refusal.text, refusal.seconds);
        return;
      }
      // Going back comes after this request, so a failure leaves the person on the form with
      // everything still filled in.
      await startDifficultInstallationByOrder(applicationBody(form));
      installNotices.success('申请成功', 2);
      NavigationService.navigateGoBack();
    });

  // The picker row gets its current choice as one text, for example '用户不在家,入户线路不通' for two
  // reasons.
  const reasonText = form.difficultInstallationReason.map((reason) => reason.desc).join(',');
  // Proofs are stored under the reason's code, so a reason with an empty code has nothing to store
  // them under and gets no upload row. If none is left, a hint to choose a reason is drawn
  // instead.
  const withCode = form.difficultInstallationReason.filter((reason) => reason.code !== '');

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="困难装机工单"
        trailing={
          readOnly ? null : (
            <Text numberOfLines={1} style={styles.submit}>
              提交
            </Text>
          )
        }
        trailingPress={readOnly ? undefined : () => void submit()}
      />
      <ScrollView style={styles.body}>
        {readOnly ? null : (
          <InputItem
            label="流水号"
            isMandatory
            defaultValue={serial}
            onChangeText={({ text: typed }) => setSerial(typed)}
            rightButton={() => void search()}
            rightButtonTitle="查询"
          />
        )}
        <InputItem label="申请人工号" isMandatory disabled defaultValue={form.loginName} />
        <InputItem label="联系电话" isMandatory disabled defaultValue={form.mobile} />
        <InputItem label="班组信息" isMandatory disabled defaultValue={form.teamName} />
        <InputItem label="申请时间" isMandatory disabled defaultValue={form.addTime} />
        <InputItem label="宽带账号" isMandatory disabled defaultValue={form.extNumb} />
        <InputItem label="安装地址" isMandatory disabled defaultValue={form.installAddr} />
        <InputItem label="受理流水号" isMandatory disabled defaultValue={form.soCoSerial} />
        <TextAreaRow
          label="困难情况说明"
          showRed
          limitNumber={200}
          placeholder="请填写困难情况说明"
          disabled={readOnly}
          defaultValue={form.difficultSituationExplain}
          onChangeText={({ text: typed }) =>
            setForm((held) => ({ ...held, difficultSituationExplain: typed }))
          }
        />
        <View style={styles.selectRow}>
          <MutiSelectRow<Reason & Record<string, unknown>>
            label="具体整治举措"
            pickerTitle="具体整治举措"
            isMandatory
            disabled={readOnly}
            selectItems={reasons as (Reason & Record<string, unknown>)[]}
            dicKey="code"
            dicValue="desc"
            defaultValue={reasonText}
            onSelected={(chosen) =>
              setForm((held) => ({
                ...held,
                difficultInstallationReason: chosen.map(({ code, desc }) => ({ code, desc })),
              }))
            }
          />
        </View>
        <SwitchRow
          label="是否需要调度支撑队伍"
          isMandatory
          disabled={readOnly}
          defaultValue={form.dispatchingTeam}
          onValueChange={(value) => setForm((held) => ({ ...held, dispatchingTeam: value }))}
        />
        <Text style={styles.section}>证明材料(支持上传照片和视频)</Text>
        {withCode.length === 0 ? (
          <Text style={styles.noReason}>请选择困难场景类型</Text>
        ) : (
          withCode.map((reason) => (
            <UploadFileRow
              key={reason.code}
              label={reason.desc}
              isMandatory
              disabled={readOnly}
              canCamera
              uploadUrl={PROOF_UPLOAD_PATH}
              imageId={proofsOf(form, reason.code)}
              onChange={(list) => setForm((held) => withProofs(held, reason.code, list))}
            />
          ))
        )}
      </ScrollView>
      {readOnly && status === WAITING ? (
        <Button type="warning" style={styles.accept} disabled={running} onPress={() => void accept()}>
          受理
        </Button>
      ) : null}
      {readOnly && status === ACCEPTED ? (
        <Button
          type="primary"
          style={styles.wide}
          onPress={() => NavigationService.navigate('DifficultyCabReply', { ...params, status })}
        >
          回单
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  submit: { fontSize: 14, color: '#0081FF' },
  selectRow: { minHeight: px2rem(50), flexDirection: 'row', backgroundColor: '#ffffff' },
  section: { padding: px2rem(10), color: '#333333', fontSize: px2rem(15), backgroundColor: '#f2f2f2' },
  noReason: { padding: px2rem(12), color: '#999999', fontSize: px2rem(14), backgroundColor: '#ffffff' },
  wide: { margin: px2rem(10), borderRadius: px2rem(4) },
  accept: {
    margin: px2rem(10),
    borderRadius: px2rem(4),
    backgroundColor: '#ff9900',
    borderColor: '#ff9900',
  },
});
