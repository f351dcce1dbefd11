/*
 * Shows one order taken from the route's parameters and offers the next step its status allows.
 * Accepting calls the server and then replaces the screen with itself under the new status, which
 * brings up the way to the dotting screen. Without usable order keys it shows a bare header,
 * reports the problem and goes back.
 */
import { Button } from '@ant-design/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { acceptTask } from '../../../services/api/ProcessApi';
import { notify } from '../../../services/http/notify';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { ProcessOrderDetailTabs } from '../../../workorder/adapter';
import type { AreaIdenRow } from '../AreaIdenRow';
import { hasOrderKeys } from '../AreaIdenRow';
import { ORDER_MISSING_TEXT } from '../Dotting/Dotting';

/**
 * Partial, because the screen can be opened with an empty or incomplete order; hasOrderKeys
 * narrows it before use.
 */
type DetailRoute = RouteProp<ParamListBase> & { params?: Partial<AreaIdenRow> };

/** An area identification order: its detail and flow, and "受理" or "工单打点" by its state. */
export function AreaIdenDetail({ route }: { route: DetailRoute }) {
  const params = route.params;
  const valid = hasOrderKeys(params);
  const [running, setRunning] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    if (valid) return;
    notify.info(ORDER_MISSING_TEXT);
    NavigationService.navigateGoBack();
  }, [valid]);

  // Stands after the hooks so that their order stays the same on each render, and lets the code
  // below rely on the keys.
  if (!valid) return <AppHeader title="工单详情" />;

  const accept = async () => {
    // The ref blocks a second press at once; the running state disables the button only after the
    // next render.
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await acceptTask(params.ins_proc_id, params.ins_node_id, params.proc_id, params.node_id);
      // Reached only when the server has accepted. Replacing keeps the stack depth, so back still
      // leads to the list, and the new status travels on in the parameters.
      NavigationService.navigateReplace('AreaIdenDetail', { ...params, status: '已受理' });
    } catch {
      // The client's toast has said why; the order stays as it was.
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="工单详情" navStyle={styles.header} />
      <View style={styles.tabs}>
        <ProcessOrderDetailTabs route={route} />
      </View>
      {params.status === '待受理' ? (
        <Button type="primary" style={styles.wide} disabled={running} onPress={() => void accept()}>
          受理
        </Button>
      ) : null}
      {params.status === '已受理' ? (
        <Button
          type="primary"
          style={styles.wide}
          onPress={() => NavigationService.navigate('Dotting', { ...params })}
        >
          工单打点
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabs: { flex: 1 },
  wide: { marginHorizontal: px2rem(10), marginVertical: px2rem(8), height: px2rem(50) },
});
