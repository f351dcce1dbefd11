/*
 * Gathers devices in screen state and opens a chosen one in the web view. The list starts from the
 * route's params and grows through `add`, which scans and typed searches share: it queries the
 * service, takes the first match and appends it unless it is a duplicate or of the wrong type.
 * Pressing a row reads the base URL and the token, builds the device's address from them and
 * navigates there, or shows a notice if no address results.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import { SvgIcon } from '../../components/icons/XmlIcon';
import { getBaseUrl } from '../../services/environments';
import { AppStorage } from '../../utils/AppStorage';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { deviceAddress } from './deviceAddress';
import { getSmartDevices, queryCode, type SmartDeviceRecord } from './services/SmartDeviceApi';
import { smartNotices } from './smartNotices';

export const ALREADY_LISTED = '列表中已存在该设备';
export const WRONG_TYPE = '设备类型不是';
export const NO_DEVICE = '未查询到设备';
export const NOTHING_RELATED = '未查询到相关信息';
export const NO_PAGE = '设备详情地址无效';

export interface DeviceListParams {
  list?: SmartDeviceRecord[];
  type?: string;
}

/**
 * Compares ids as text, so 12 from one answer and '12' from another count as the same device.
 */
const sameDevice = (a: SmartDeviceRecord, b: SmartDeviceRecord) => String(a.intId) === String(b.intId);

/** Devices gathered by scan or search; a row opens the device's page. */
export function DeviceList({ route }: { route: { params?: DeviceListParams } }) {
  // An opener that gives no type gets '', which switches off the PTN/OLT check in `add`.
  const type = route.params?.type ?? '';
  // The params are read on the first render only; a later change to them does not replace what has
  // been gathered.
  const [devices, setDevices] = useState<SmartDeviceRecord[]>(() =>
    Array.isArray(route.params?.list) ? route.params.list : [],
  );
  const [text, setText] = useState('');

  // `scanned` decides nothing but the notice for an empty answer: a neutral one after a scan, a
  // failure after a typed search. The query is the same for both.
  const add = (queryText: string, scanned: boolean) => {
    getSmartDevices(queryText, String(queryCode(type)), true).then(
      (found) => {
        // Further matches are ignored, so one scan or search adds at most one device.
        const device = found[0];
        if (!device) {
          if (scanned) smartNotices.info(NO_DEVICE, 1);
          else smartNotices.fail(NOTHING_RELATED, 1);
          return;
        }
        // The checks run against the list as it is when the answer arrives, not as it was when the
        // query began, so two overlapping queries for one device cannot both add it. Returning
        // `held` itself leaves the list unchanged.
        setDevices((held) => {
          if (held.some((entry) => sameDevice(entry, device))) {
            smartNotices.info(ALREADY_LISTED, 1);
            return held;
          }
          // Only these two types are enforced. With type 'PTN', a device whose equipmentType is
          // 'OLT' is refused with "设备类型不是PTN"; with '名称' or no type, any device is accepted.
          if ((type === 'PTN' || type === 'OLT') && device.equipmentType !== type) {
            smartNotices.fail(`${WRONG_TYPE}${type}`, 2);
            return held;
          }
          return [...held, device];
        });
      },
      () => undefined,
    );
  };

  // Both values are read at press time and in parallel. A failed read becomes '' instead of
  // rejecting, which leaves it to `deviceAddress` whether an address can still be built.
  const open = async (device: SmartDeviceRecord) => {
    const [base, token] = await Promise.all([
      getBaseUrl().catch(() => ''),
      AppStorage.getToken().catch(() => ''),
    ]);
    const url = deviceAddress(base, token ?? '', device);
    if (!url) {
      smartNotices.fail(NO_PAGE, 2);
      return;
    }
    NavigationService.navigate('WebView', { title: '设备详情', url });
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="设备列表" />
      <View style={styles.searchRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫码"
          onPress={() =>
            NavigationService.navigate('Scanner', { scannerCall: (code: string) => add(code, true) })
          }
        >
          <SvgIcon name="shebeisaoma" size={28} />
        </Pressable>
        <TextInput
          accessibilityLabel="设备名称"
          placeholder="请输入设备名称"
          value={text}
          onChangeText={setText}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="搜索" onPress={() => add(text, false)}>
          <SvgIcon name="sousuo" size={28} />
        </Pressable>
      </View>
      <FlatList
        data={devices}
        keyExtractor={(device, index) => `${String(device.intId)}-${index}`}
        renderItem={({ item }) => <DeviceRow device={item} onPress={() => void open(item)} />}
      />
    </View>
  );
}

/**
 * Every type other than PTN shares the second icon and the grey line. The second line shows
 * `neModel` in both cases; only its caption and colour differ.
 */
function DeviceRow({ device, onPress }: { device: SmartDeviceRecord; onPress: () => void }) {
  const ptn = device.equipmentType === 'PTN';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <SvgIcon name={ptn ? 'luyouqi' : 'jiaohuanji'} size={50} />
      <View style={styles.rowText}>
        <Text numberOfLines={4} style={styles.name}>{`设备名称:${device.zhLabel ?? ''}`}</Text>
        <Text style={ptn ? styles.small : styles.smallGrey}>
          {`${ptn ? '设备类型:' : '设备型号:'}${device.neModel ?? ''}`}
        </Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(6),
  },
  input: {
    flex: 1,
    height: px2rem(36),
    marginHorizontal: px2rem(8),
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    paddingHorizontal: px2rem(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: px2rem(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowText: { flex: 1, marginHorizontal: px2rem(10) },
  name: { fontSize: px2rem(15), color: '#333' },
  small: { fontSize: px2rem(12), color: '#333', marginTop: px2rem(4) },
  chevron: { fontSize: px2rem(20), color: '#999' },
  smallGrey: { fontSize: px2rem(12), color: '#999', marginTop: px2rem(4) },
});
