/*
 * Loads one sheet by the id in the route parameters, shows it as a table and offers the buttons
 * that fit its pageType. Accepting and rejecting take the same path: `once` admits one run at a
 * time, a prompt asks for the opinion, the request goes out, and `done` reports success, has the
 * lists reload and leaves the page. Replying only opens another screen with the same parameters.
 */
import { Button } from '@ant-design/react-native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { askText } from '../../../components/AskText';
import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { EventBus } from '../../../utils/EventBus';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { IdcPageType } from '../IDCManage/IDCManage';
import { idcNotices } from '../idcNotices';
import type { IdcSheet } from '../IdcSheetApi';
import { acccept, getDetail, reply } from '../IdcSheetApi';
import { IdcSheetTable } from '../IdcSheetTable';

/**
 * Only id and pageType are read here; the remaining fields are passed on to the reply screen,
 * while the table shows the fetched sheet.
 */
export type IdcDetailParams = IdcSheet & { pageType?: IdcPageType };

/** One sheet: accepted from "待接单", rejected or led on to the reply from "待回单". */
export function IDCManageDetail({ route }: { route: { params?: IdcDetailParams } }) {
  const params = route.params ?? {};
  const id = String(params.id ?? '');
  // A text "2" counts like the number 2. A missing pageType becomes NaN, which equals neither 1
  // nor 2, so no button appears.
  const pageType = Number(params.pageType);
  const [sheet, setSheet] = useState<IdcSheet | undefined>(undefined);
  const [running, setRunning] = useState(false);
  // The ref stops a second press at once, whereas `running` takes effect only with the next render
  // and serves to disable the buttons.
  const busy = useRef(false);
  // An opinion whose request failed is offered again in the next prompt.
  const unsent = useRef({ accept: '', reject: '' });

  useEffect(() => {
    let open = true;
    getDetail(id).then(
      (answer) => {
        // `open` turns false on unmount or a change of id, so a late answer cannot replace the
        // sheet of a newer id.
        if (open && answer && typeof answer === 'object') setSheet(answer);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [id]);

  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await work();
    } finally {
      // Runs after a cancelled prompt and a failed request as well, so the buttons become usable
      // again.
      busy.current = false;
      setRunning(false);
    }
  };

  const done = (text: string) => {
    idcNotices.success(text);
    // The same event the batch acceptance sends, so a listening list can drop the sheet from its
    // old tab.
    EventBus.emit(EVENT_KEY.RELOAD_TABLE);
    NavigationService.navigateGoBack();
  };

  const accept = () =>
    once(async () => {
      const opinion = await askText('提示', '确认接单?', '请输入受理意见', unsent.current.accept);
      // undefined means no answer was given. An empty text is a valid opinion when accepting, so
      // the test must not be for falsiness.
      if (opinion === undefined) return;
      try {
        await acccept([id], opinion);
      } catch {
        unsent.current.accept = opinion;
        return;
      }
      done('接单成功');
    });

  const reject = () =>
    once(async () => {
      const opinion = await askText('提示', '确认驳回?', '请输入驳回意见', unsent.current.reject);
      if (opinion === undefined) return;
      // Unlike acceptance, a rejection needs a reason, and spaces alone do not count. This returns
      // before any request is sent.
      if (opinion.trim() === '') {
        idcNotices.fail('请输入驳回意见', 2);
        return;
      }
      try {
        await reply(id, 1, opinion);
      } catch {
        // Kept apart from the accept text, so a failed rejection is not offered as an acceptance
        // opinion. The page stays open for another try.
        unsent.current.reject = opinion;
        return;
      }
      done('驳回成功');
    });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="IDC管理详情" />
      <ScrollView style={styles.body}>
        <IdcSheetTable sheet={sheet} />
      </ScrollView>
      {pageType === 1 ? (
        <Button type="primary" style={styles.wide} disabled={running} onPress={() => void accept()}>
          受理工单
        </Button>
      ) : null}
      {pageType === 2 ? (
        <View style={styles.pair}>
          <Button type="warning" style={styles.half} disabled={running} onPress={() => void reject()}>
            驳回
          </Button>
          <Button
            type="primary"
            style={styles.half}
            onPress={() => NavigationService.navigate('IDCManageReply', params)}
          >
            回单
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  wide: { margin: px2rem(10) },
  pair: { flexDirection: 'row', padding: px2rem(10), gap: px2rem(10) },
  half: { flex: 1 },
});
