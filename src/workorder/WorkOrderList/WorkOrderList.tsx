import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { TabsScreen } from '../TabsScreen';
import type { ListConfig } from '../types';
import { StatusTab } from './StatusTab';

export interface WorkOrderListProps {
  route: RouteProp<ParamListBase> & { params?: Partial<ListConfig> };
}

/** The generic order list: one paged list per status tab, as its config says. */
export function WorkOrderList({ route }: WorkOrderListProps) {
  const config = (route.params ?? {}) as ListConfig;
  const { title = '', tabs = [], status = [], getList, createWorkOrderConfig, optionConfigs = [] } = config;

  const onCreate = createWorkOrderConfig
    ? () => {
        const { nodeId, procId, title: createTitle } = createWorkOrderConfig;
        NavigationService.navigate('WorkOrderCreate', { nodeId, procId, title: createTitle });
      }
    : undefined;

  return (
    <TabsScreen
      title={title || '工单列表'}
      trailing={{
        trailing: onCreate ? (
          <Text accessibilityLabel="新建" style={styles.plus}>
            +
          </Text>
        ) : null,
        trailingPress: onCreate,
      }}
      width="measured"
      labelSize={null}
      darkLabels={false}
      tabs={
        tabs.length > 0
          ? tabs.map((tab, index) => ({
              name: tab.title,
              title: tab.title,
              render: () =>
                getList ? (
                  <StatusTab
                    config={config}
                    getList={getList}
                    status={status[index]}
                    option={optionConfigs[index]}
                  />
                ) : null,
            }))
          : null
      }
    />
  );
}

const styles = StyleSheet.create({
  plus: { fontSize: px2rem(28), color: '#000000', lineHeight: px2rem(30) },
});
