import { Button } from '@ant-design/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { SheetSelect } from '../../../../components/DeptCascadeSelect/SheetSelect';
import { NavigationService } from '../../../../utils/NavigationService';
import { px2rem } from '../../../../utils/ScreenUtils';
import type { FiberCoreCell } from './FiberCorePanel';
import { FIBER_STATUS_OPTIONS } from './fiberStates';
import { InfoRow } from './InfoRow';
import { optionFor, panelStyles, type StateOption } from './panelGrid';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const doNothing = () => undefined;

/** Only an ODF end or a transfer-box end names its device. */
const namesDevice = (type: unknown) => {
  const kind = text(type);
  return kind === 'ODF' || kind.includes('光交接箱');
};

function EndLines({ side, item }: { side: 'A' | 'Z'; item: FiberCoreCell }) {
  const type = side === 'A' ? item.adeviceType : item.zdeviceType;
  const id = side === 'A' ? item.adeviceId : item.zdeviceId;
  const name = side === 'A' ? item.aportName : item.zportName;
  const shown = namesDevice(type);
  return (
    <>
      <InfoRow name={`${side}端设备类型`} info={text(type)} />
      <InfoRow
        name={`${side}端设备编码`}
        info={
          <View style={styles.codeLine}>
            <Text style={styles.value}>{shown ? text(id) : ''}</Text>
            {text(type) === 'ODF' ? (
              <Button
                size="small"
                type="primary"
                onPress={() =>
                  NavigationService.navigate('ODFDashboard', { id: text(id), title: text(name) })
                }
              >
                查看面板图
              </Button>
            ) : null}
          </View>
        }
      />
      <InfoRow name={`${side}端设备名称`} info={shown ? text(name) : ''} />
    </>
  );
}

export interface FiberCoreDetailCardProps {
  item: FiberCoreCell;
  statusOption?: StateOption[];
}

/** The fields of the selected core and, for an ODF end, the way to its panel. */
export function FiberCoreDetailCard({ item, statusOption = FIBER_STATUS_OPTIONS }: FiberCoreDetailCardProps) {
  const actual = optionFor(statusOption, item.status);
  return (
    <View style={panelStyles.card} accessibilityLabel="纤芯详情">
      <InfoRow name="纤芯编号" info={text(item.fiberNo)} />
      <InfoRow name="使用状态" info={text(item.status)} />
      <InfoRow
        name="实际状态"
        info={
          <SheetSelect
            options={statusOption}
            value={actual ? actual.value : null}
            placeholder="请选择"
            title="实际状态"
            disabled
            onChange={doNothing}
          />
        }
      />
      <EndLines side="A" item={item} />
      <EndLines side="Z" item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  codeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: px2rem(14), color: '#666', flexShrink: 1 },
});
