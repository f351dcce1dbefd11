import { Modal } from '@ant-design/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EVENT_KEY, StatuableFlatList } from '../../../components/StatuableFlatList';
import type { Row } from '../../../services/api/types';
import { dispatch } from '../../../store/AppStore';
import { usePersonRecord } from '../../../store/usePersonRecord';
import { EventBus } from '../../../utils/EventBus';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { orderToast } from '../../../workorder/orderToast';
import { TabsScreen } from '../../../workorder/TabsScreen';
import { ApplyCard } from './ApplyCard';
import type { ApplyListParam } from './applyPages';
import { moreApplies, refreshApplies, REVIEWED, TO_REVIEW } from './applyPages';

export interface PowerAuthProps {
  route: RouteProp<ParamListBase> & { params?: { isNew?: boolean } };
}

/** "无需处理" closes an application without an order. */
const CLOSE_STATUS = 1;
const APPLICANT_BUSI_TYPE = '1';

function ApplyTab({
  status,
  isNew,
  onClose,
}: {
  status: number;
  isNew: boolean;
  onClose: (item: Row) => void;
}) {
  const param = useMemo<ApplyListParam>(() => ({ status, isNew }), [status, isNew]);
  const renderItem = useCallback(
    (item: Row) => (
      <ApplyCard
        item={item}
        onClose={onClose}
        onDispatch={() => orderToast.fail('派发工单功能,请上PC端操作', 1)}
      />
    ),
    [onClose],
  );
  return (
    <StatuableFlatList<Row, ApplyListParam>
      requestParam={param}
      refreshFunction={refreshApplies}
      loadMore={moreApplies}
      renderItem={renderItem}
      ItemSeparatorComponent={<View style={styles.separator} />}
    />
  );
}

/** The generation applications to review and reviewed; crews add new ones from the header. */
export function PowerAuth({ route }: PowerAuthProps) {
  const isNew = route.params?.isNew === true;
  const person = usePersonRecord();
  const canApply = person?.busiType === APPLICANT_BUSI_TYPE;
  const auditing = useRef<Promise<void>>(undefined);

  const close = useCallback(
    (item: Row) => {
      Modal.alert('审核确认', `确定审核并不派发工单${String(item.title ?? '')}?`, [
        {
          text: '确定',
          onPress: () => {
            // One press, one audit: a press while the audit runs waits for that same audit.
            if (auditing.current) return auditing.current;
            const audit = dispatch({
              type: 'powerguard/authPowerAuth',
              payload: { apply: item.applyId, status: CLOSE_STATUS, isNew },
            })
              .then(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE))
              // A refused audit has shown the client's toast; the lists stay as they were.
              .catch(() => undefined)
              .finally(() => {
                auditing.current = undefined;
              });
            auditing.current = audit;
            // The dialog stays, its buttons busy, until the audit is answered.
            return audit;
          },
        },
        { text: '取消' },
      ]);
    },
    [isNew],
  );

  return (
    // Every tab is drawn, and listens for the reload, from the start.
    <TabsScreen
      title="发电申请审批"
      trailing={{
        trailing: canApply ? (
          <Text accessibilityLabel="新建" style={styles.plus}>
            +
          </Text>
        ) : null,
        // Only a crew may apply: the action exists only with its icon.
        trailingPress: canApply ? () => NavigationService.navigate('PowerGuardCreate', { isNew }) : undefined,
      }}
      tabs={[
        {
          name: 'ToBeAccepted',
          title: '待审核',
          render: () => <ApplyTab status={TO_REVIEW} isNew={isNew} onClose={close} />,
        },
        {
          name: 'Accepted',
          title: '已审核',
          render: () => <ApplyTab status={REVIEWED} isNew={isNew} onClose={close} />,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  plus: { fontSize: px2rem(28), color: '#000000', lineHeight: px2rem(30) },
  separator: { height: px2rem(1), backgroundColor: '#EEEEEE' },
});
