import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import type { ListConfig } from '../types';
import { renderTabBar } from './renderTabBar';
import { StatusTab } from './StatusTab';

const Tab = createMaterialTopTabNavigator();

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
    <View style={CommonStyles.contain}>
      <AppHeader
        title={title || '工单列表'}
        navStyle={styles.header}
        trailing={
          onCreate ? (
            <Text accessibilityLabel="新建" style={styles.plus}>
              +
            </Text>
          ) : null
        }
        trailingPress={onCreate}
      />
      {tabs.length > 0 ? (
        <Tab.Navigator tabBar={renderTabBar} screenOptions={{ lazy: false }}>
          {tabs.map((tab, index) => (
            <Tab.Screen key={tab.title} name={tab.title}>
              {() =>
                getList ? (
                  <StatusTab
                    config={config}
                    getList={getList}
                    status={status[index]}
                    option={optionConfigs[index]}
                  />
                ) : null
              }
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  plus: { fontSize: px2rem(28), color: '#000000', lineHeight: px2rem(30) },
});
