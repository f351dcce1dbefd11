/*
 * Collects the handler's reply to an accepted application and sends it as one request. The handler
 * comes from the signed-in person, the support people from the department's user list, and the
 * result, description and attachments from the form. `submit` checks what is required, turns the
 * support people and attachments into JSON texts, and goes back one screen after success. A failed
 * request leaves all the entries in place for another try.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { SwitchRow } from '../../../components/FormRows';
import { InputItem } from '../../../components/InputItem/InputItem';
import { MutiSelectRow } from '../../../components/MutiSelectRow/MutiSelectRow';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { UpLoadPicture } from '../../../components/UpLoadPicture';
import { usePersonRecord } from '../../../store/usePersonRecord';
import { DATE_FORMAT_FULL } from '../../../utils/DateUtils';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { DeptUser, DifficultInstallOrder } from '../DifficultInstallApi';
import { queryDeptUserList, reply } from '../DifficultInstallApi';
import { installNotices } from '../installNotices';

/**
 * One choice of the support-person picker. The picker is told to use `id` as key and `name` as
 * label by their names as strings, so renaming either field means changing `dicKey` or `dicValue`
 * too.
 */
export interface SupportPerson extends Record<string, unknown> {
  id: string;
  name: string;
  loginName: string;
  mobile: string;
}

/**
 * Missing values become an empty string, which the handler check in `submit` relies on: without a
 * user id `handleId` is '' and the reply is refused.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The department's users as support-person choices; an answer that is no list offers none. */
export function supportOptions(answer: unknown): SupportPerson[] {
  if (!Array.isArray(answer)) return [];
  // Entries such as null are dropped before their fields are read. `[null, { ID: 7, REAL_NAME: 'A'
  // }]` gives one person with id '7', name 'A' and an empty login name and mobile.
  return answer
    .filter((entry): entry is DeptUser => !!entry && typeof entry === 'object')
    .map((entry) => ({
      id: text(entry.ID),
      name: text(entry.REAL_NAME),
      loginName: text(entry.LOGIN_NAME),
      mobile: text(entry.MOBILE),
    }));
}

/** The handler's reply to an accepted application: result, site, support people, pictures. */
export function DifficultyCabReply({ route }: { route: { params?: DifficultInstallOrder } }) {
  const params = route.params ?? {};
  const person = usePersonRecord();
  // Taken once when the screen opens and never set again, so the time shown in the form is the
  // very time sent, however long the filling in takes.
  const [handleTime] = useState(() => dayjs().format(DATE_FORMAT_FULL));
  // The result starts as completed; it is sent as '1', or as '0' once the switch is turned off.
  const [completed, setCompleted] = useState(true);
  const [siteDescription, setSiteDescription] = useState('');
  const [options, setOptions] = useState<SupportPerson[]>([]);
  const [supporters, setSupporters] = useState<SupportPerson[]>([]);
  const [attach, setAttach] = useState<string[]>([]);
  // A ref, so a second press sees the lock at once without waiting for a render.
  const busy = useRef(false);

  // Loads the choices once per opening. A failed request leaves the picker empty, and as a support
  // person is required, no reply can then be sent.
  useEffect(() => {
    // Turned off by the cleanup, so a late answer does not set state on a closed screen.
    let open = true;
    queryDeptUserList().then(
      (answer) => open && setOptions(supportOptions(answer)),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Worked out on every render, so the handler's details fill in as soon as the person record is
  // there.
  const handleId = text(person?.userId);
  const handleMan = text(person?.name);
  const handlePhone = text(person?.mobile);

  const submit = async () => {
    if (busy.current) return;
    // The checks run in a fixed order and stop at the first failure, so one notice shows at a
    // time: handler, then attachments, then support people. They come before the lock is taken, so
    // returning here leaves nothing to release.
    if (!handleId) return installNotices.fail('请确认人员信息');
    if (attach.length === 0) return installNotices.fail('请上传附件');
    if (supporters.length === 0) return installNotices.fail('请选择支撑人员');
    // No await lies between the test of the lock and this line, so two quick presses cannot both
    // get past it.
    busy.current = true;
    try {
      // Both lists travel as JSON texts inside the body. The support people are rebuilt with just
      // four fields, so anything else on a picked entry stays out of the request.
      await reply({
        id: text(params.id),
        handleId,
        handleMan,
        handlePhone,
        handleTime,
        completionResults: completed ? '1' : '0',
        supportPersonInfo: JSON.stringify(
          supporters.map(({ id, name, loginName, mobile }) => ({ id, name, loginName, mobile })),
        ),
        siteDescription,
        attach: JSON.stringify(attach),
      });
      // Reached after the request has succeeded; a rejection jumps to the catch, so neither the
      // notice nor the way back happens.
      installNotices.success('回单成功', 2);
      NavigationService.navigateGoBack();
    } catch {
      // the client has shown why; the reply stays
    } finally {
      // Released after failure as well, so the same reply can be sent again.
      busy.current = false;
    }
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="困难装机工单回单"
        trailing={
          <Text numberOfLines={1} style={styles.submit}>
            提交
          </Text>
        }
        trailingPress={() => void submit()}
      />
      <ScrollView style={styles.body}>
        <InputItem label="处理人" isMandatory disabled defaultValue={handleMan} />
        <InputItem label="联系电话" isMandatory disabled defaultValue={handlePhone} />
        <InputItem label="操作时间" isMandatory disabled defaultValue={handleTime} />
        <SwitchRow label="施工完成结果" isMandatory defaultValue={completed} onValueChange={setCompleted} />
        <InputItem
          label="现场情况描述"
          defaultValue={siteDescription}
          onChangeText={({ text: typed }) => setSiteDescription(typed)}
        />
        <View style={styles.selectRow}>
          <MutiSelectRow<SupportPerson>
            label="支撑人员"
            pickerTitle="支撑人员"
            isMandatory
            selectItems={options}
            dicKey="id"
            dicValue="name"
            defaultValue={supporters.map((supporter) => supporter.name).join(',')}
            onSelected={setSupporters}
          />
        </View>
        <Text style={styles.section}>附件信息</Text>
        <UpLoadPicture
          label="附件"
          isMandatory
          imageId={attach}
          onChange={(value) => setAttach(Array.isArray(value) ? value : [value])}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  submit: { fontSize: 14, color: '#0081FF' },
  selectRow: { minHeight: px2rem(50), flexDirection: 'row', backgroundColor: '#ffffff' },
  section: { padding: px2rem(10), color: '#333333', fontSize: px2rem(15), backgroundColor: '#f2f2f2' },
});
