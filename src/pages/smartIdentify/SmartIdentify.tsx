/*
 * Offers device look-up by scan or by name, above a grid of tiles that lead to other tools. The
 * chosen query type is shared by the scan, the type-ahead and the device list they open. A scan
 * passes on all the devices found, a picked suggestion just that one, and the PTN and OLT tiles an
 * empty list with a type of their own. While there are suggestions, their panel lies over the
 * tiles.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetSelect } from '../../components/DeptCascadeSelect/SheetSelect';
import { IconFont } from '../../components/icons/IconFont';
import { SvgIcon } from '../../components/icons/XmlIcon';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { launchCompanionApp } from './companionApp';
import { getSmartDevices, queryCode, type SmartDeviceRecord } from './services/SmartDeviceApi';
import { smartNotices } from './smartNotices';
import { useDeviceTypeAhead } from './useDeviceTypeAhead';

/**
 * The path must stay a literal, because the bundler resolves it at build time.
 */
const searchPicture = require('../../assets/png/search.png');

export const NOT_BUILT = '该功能尚未实现';
export const NOTHING_FOUND = '未查询到数据';
/**
 * Label and value are the same text, and that value travels on unchanged: to `queryCode` for the
 * query and to the device list as its `type`.
 */
const QUERY_TYPES = ['PTN', 'OLT', '名称'].map((label) => ({ label, value: label }));

type TileAction = () => void;
const notBuilt: TileAction = () => smartNotices.info(NOT_BUILT);
/**
 * Returns a handler, so the type is fixed when the tile table is built. The list opens empty and
 * from then on refuses devices of any other type.
 */
const openList = (type: string) => () => NavigationService.navigate('DeviceList', { list: [], type });

/**
 * Captions also serve as React keys and accessibility labels, so each must be unique. The table
 * lives outside the component, which means a tile's action cannot read the query type chosen on
 * the screen.
 */
const TILES: { caption: string; icon: string; press: TileAction }[] = [
  { caption: 'PTN识别', icon: 'ptnshibie', press: openList('PTN') },
  { caption: '电源拓扑', icon: 'dianyuantuopu', press: notBuilt },
  { caption: '站点查询', icon: 'zhandianchaxun', press: notBuilt },
  { caption: 'OLT查询', icon: 'oltchaxun', press: openList('OLT') },
  { caption: '告警查询', icon: 'gaojingchaxun', press: notBuilt },
  { caption: '资产核查', icon: 'zichanhecha', press: notBuilt },
  { caption: '智能协作', icon: 'zhinengxiezuo', press: notBuilt },
  { caption: '巡检刊误', icon: 'xunjiankanwu', press: () => void launchCompanionApp() },
  {
    caption: '传输网元',
    icon: 'icon-chuanshuwangyuan',
    press: () => NavigationService.navigate('Transdevices'),
  },
  {
    caption: '质量巡检',
    icon: 'icon-zhiliangxunjian',
    press: () => NavigationService.navigate('Opcablesec'),
  },
];

/** The second tab: device look-up by scan or type-ahead, and the tool tiles. */
export function SmartIdentify() {
  // Has to be one of the `QUERY_TYPES` values, or the select would start on an option it does not
  // have.
  const [queryType, setQueryType] = useState('PTN');
  const typeAhead = useDeviceTypeAhead(queryType);
  const { suggestions, clearSuggestions } = typeAhead;

  const scan = () =>
    NavigationService.navigate('Scanner', {
      // Runs after the scanner has gone back, so the device list opens on top of this screen and
      // its back arrow does not lead to the camera. The query type is the one that was selected
      // when the scan was started.
      scannerCall: (code: string) => {
        getSmartDevices(code, queryCode(queryType), false).then(
          (devices) => {
            // Every match is passed on, unlike a scan inside the device list, which takes the
            // first only. With no match the user stays here and sees a notice; a rejected query
            // opens nothing.
            if (devices.length > 0)
              NavigationService.navigate('DeviceList', { list: devices, type: queryType });
            else smartNotices.fail(NOTHING_FOUND, 2);
          },
          () => undefined,
        );
      },
    });

  // Empties the panel before leaving, so it is not still covering the tiles on return. Calling
  // `onBlur` directly tells the hook that the field is done with, without relying on the input's
  // own blur event. The device list then starts with this one device.
  const pick = (device: SmartDeviceRecord) => {
    clearSuggestions();
    typeAhead.onBlur();
    NavigationService.navigate('DeviceList', { list: [device], type: queryType });
  };

  // The outer Pressable exists so that a press on an empty area closes the keyboard.
  // `accessible={false}` keeps it from swallowing its children into one element, which would hide
  // the buttons inside from screen readers.
  return (
    <Pressable accessible={false} style={styles.screen} onPress={() => Keyboard.dismiss()}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫码查询"
        onPress={scan}
        style={styles.banner}
      >
        <Image source={searchPicture} style={styles.bannerPicture} resizeMode="contain" />
      </Pressable>
      <View style={styles.searchRow}>
        <View style={styles.typeSelect}>
          <SheetSelect
            options={QUERY_TYPES}
            value={queryType}
            placeholder="请选择"
            title="请选择查询类型"
            onChange={(option) => setQueryType(String(option.value))}
          />
        </View>
        <TextInput
          accessibilityLabel="设备名称"
          placeholder="请输入设备名称"
          style={styles.input}
          onChangeText={typeAhead.onChangeText}
          onFocus={typeAhead.onFocus}
          onBlur={typeAhead.onBlur}
        />
        {suggestions.length > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={clearSuggestions}>
            <IconFont name="iconclose" size={30} color="#999" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.grid} keyboardShouldPersistTaps="handled">
          {TILES.map((tile) => (
            <Pressable
              key={tile.caption}
              accessibilityRole="button"
              accessibilityLabel={tile.caption}
              onPress={tile.press}
              style={styles.tile}
            >
              <SvgIcon name={tile.icon} size={50} />
              <Text style={styles.caption}>{tile.caption}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {suggestions.length > 0 ? (
          <View style={styles.panel} accessibilityLabel="设备建议">
            {suggestions.map((device, index) => (
              <Pressable
                key={`${String(device.intId)}-${index}`}
                accessibilityRole="button"
                onPress={() => pick(device)}
                style={styles.suggestion}
              >
                <Text numberOfLines={1}>{device.zhLabel ?? ''}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Tiles take a third of the width, so the ten of them fill three rows and leave one in a fourth.
 * The suggestion panel is positioned absolutely inside `body`, so it covers the grid instead of
 * pushing it down; its shadow comes from the `shadow*` values on iOS and from `elevation` on
 * Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  banner: { width: '100%', height: 200 },
  bannerPicture: { width: '100%', height: 200 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: px2rem(10),
  },
  typeSelect: { width: 70 },
  input: { flex: 1, height: px2rem(40), paddingHorizontal: px2rem(8) },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff', marginTop: px2rem(10) },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: px2rem(15) },
  caption: { marginTop: px2rem(6), fontSize: px2rem(13), color: '#333' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  suggestion: { height: 30, justifyContent: 'center', paddingHorizontal: px2rem(12) },
});
