import { Button } from '@ant-design/react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { IconFont } from '../../components/icons/IconFont';
import { PopReportModal } from '../../components/signIn/PopReportModal';
import { privatePop } from '../../components/signIn/privatePop';
import { endSession } from '../../services/endSession';
import { AppStorage } from '../../utils/AppStorage';
import { LOGIN_ROUTE, NavigationService } from '../../utils/NavigationService';
import { phoneMask } from './phoneMask';

const HIDDEN_ENTRY_PRESSES = 10;
const ARROW = 'iconweibiaoti34';

interface CardUser {
  userName: string;
  deptName: string;
  phone: string;
}

const EMPTY_USER: CardUser = { userName: '', deptName: '', phone: '' };
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

type MenuAction = 'password' | 'gesture' | 'feedback' | 'privacy' | 'about';

interface MenuRow {
  glyph: string;
  title: string;
  big?: boolean;
  /** Rows without one do nothing when pressed. */
  action?: MenuAction;
}

const MENU: readonly (readonly MenuRow[])[] = [
  [
    { glyph: 'iconshoucang1', title: '终端配置' },
    { glyph: 'iconbanzuguanli', title: '所属班组' },
    { glyph: 'iconxiugaimima', title: '修改密码', action: 'password' },
  ],
  [
    { glyph: 'iconzhiwen_huaban', title: '指纹登录', big: true },
    { glyph: 'iconshoushi', title: '手势登录', action: 'gesture' },
  ],
  [
    { glyph: 'iconyijian', title: '意见反馈', action: 'feedback' },
    { glyph: 'iconguanyu', title: '隐私政策', action: 'privacy' },
    { glyph: 'iconguanyu', title: '关于应用', action: 'about' },
  ],
];

/** The profile tab: the signed-in user's card, the menu and the sign-out. */
export function Mine() {
  const [user, setUser] = useState<CardUser>(EMPTY_USER);
  const presses = useRef(0);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      presses.current = 0;
      AppStorage.getUserData()
        .then((stored) => {
          if (!live || !stored) return;
          presses.current = 0;
          setUser({
            userName: textOf(stored.userName),
            deptName: textOf(stored.deptName),
            phone: textOf(stored.phone),
          });
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );

  const onAbout = useCallback(() => {
    presses.current += 1;
    if (presses.current === HIDDEN_ENTRY_PRESSES) NavigationService.navigate('LogLook');
  }, []);

  const onSignOut = async () => {
    await endSession();
    NavigationService.navigate(LOGIN_ROUTE);
  };

  const onRow = (action: MenuAction | undefined) => {
    if (action === 'password') NavigationService.navigate('VerifyPassword');
    else if (action === 'gesture') NavigationService.navigate('GestureUnlock', { fromMine: true });
    else if (action === 'feedback') PopReportModal();
    else if (action === 'privacy') privatePop(false, false);
    else if (action === 'about') onAbout();
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="我的" leading={null} />
      <ScrollView>
        <View style={styles.card}>
          <IconFont name="icontouxiang2" size={70} color="#0081FF" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑个人资料"
            style={styles.cardText}
            onPress={() => NavigationService.navigate('EditUserInfo')}
          >
            <Text style={styles.userName}>{user.userName}</Text>
            <Text style={styles.cardLine}>{user.deptName}</Text>
            <Text style={styles.cardLine}>{phoneMask(user.phone)}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="个人资料"
            onPress={() => NavigationService.navigate('EditUserInfo')}
          >
            <IconFont name={ARROW} size={18} color="#999999" />
          </Pressable>
        </View>
        {MENU.map((rows, group) => (
          <View key={group} style={styles.group}>
            {rows.map((row, index) => (
              <Fragment key={row.title}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable accessibilityRole="button" style={styles.row} onPress={() => onRow(row.action)}>
                  <IconFont name={row.glyph} size={row.big ? 20 : 22} color="#0081FF" />
                  <Text style={styles.rowTitle}>{row.title}</Text>
                  <IconFont name={ARROW} size={16} color="#999999" />
                </Pressable>
              </Fragment>
            ))}
          </View>
        ))}
        <Button type="primary" style={styles.signOut} onPress={() => void onSignOut()}>
          退出账号
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  cardText: { flex: 1, marginLeft: 16 },
  userName: { fontSize: 18, color: '#333333', fontWeight: 'bold' },
  cardLine: { fontSize: 13, color: '#666666', marginTop: 4 },
  group: { backgroundColor: '#FFFFFF', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 50 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 50 },
  signOut: { marginHorizontal: 16, marginVertical: 30 },
});
