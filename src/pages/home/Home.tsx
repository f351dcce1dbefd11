import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet } from 'react-native';

import { IconFont } from '../../components/icons/IconFont';
import { settings } from '../../config/settings';
import { sqlQueryOne } from '../../services/api/ProcessApi';
import { beginReportLocation } from '../../services/LocationReport';
import type { PersonRecord } from '../../services/UserApi';
import type { ConnectedProps } from '../../store/connector';
import { connector } from '../../store/connector';
import { loadListConfigs } from '../../utils/navigation/listConfigs';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { HomeCard } from './HomeCard';
import type { VisibilityProfile } from './homeGates';
import { gateHolds, INITIAL_PROFILE, profileOf } from './homeGates';
import type { HomeTile } from './homeTiles';
import { PROCESS_2023_CARD_TITLE, PROCESS_2023_TILES, PROCESS_CARD_TITLE, PROCESS_TILES } from './homeTiles';
import { NoticeBar } from './NoticeBar';
import { openComplaintPage } from './openComplaintPage';
import { dispatchTile } from './tileDispatcher';

export const HOME_PROFILE_QUERY = 'tb10001';
const topAreaBg = require('../../assets/home/topAreaBg.png');
export const NOTICE = '关于WLAN国际/港澳台漫游出访业务下线公告——栖曜岚股份科技有限公司';

function pressTile(tile: HomeTile): void {
  const action = tile.onPress;
  if (action.kind === 'dispatch') dispatchTile(action.key, action.config);
  else if (action.kind === 'route') NavigationService.navigate(action.route, action.params);
  else void openComplaintPage();
}

/** Whether the signed-in person is the configured developer, who gets the release page's entry. */
const isDeveloper = (person: PersonRecord | undefined): boolean =>
  !!settings.developerLogin && !!person?.name && person.name === settings.developerLogin;

/** The launcher tab: tiles that open the features, shown by the organisation's profile. */
function HomeScreen({ user }: ConnectedProps) {
  const [profile, setProfile] = useState<VisibilityProfile>(INITIAL_PROFILE);

  useEffect(() => {
    let live = true;
    sqlQueryOne({}, HOME_PROFILE_QUERY)
      .then((answer) => {
        if (live) setProfile((current) => profileOf(answer, current));
      })
      // The client has shown the failure; the initial profile stays.
      .catch(() => undefined);
    // Keeps running after this screen closes, until the user signs out.
    beginReportLocation().catch(() => undefined);
    // The order lists the tiles open come with their features; they load while the tiles show.
    loadListConfigs().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const firstCard = PROCESS_TILES.filter((tile) => !tile.gate || gateHolds(tile.gate, profile));
  const person = user.personData as PersonRecord | undefined;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ImageBackground source={topAreaBg} resizeMode="cover" style={styles.top} accessibilityLabel="首页横幅">
        {isDeveloper(person) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发布版本"
            style={styles.settings}
            onPress={() => NavigationService.navigate('ReleasePage')}
          >
            <IconFont name="iconshezhi" size={25} color="grey" />
          </Pressable>
        ) : null}
      </ImageBackground>
      <NoticeBar text={NOTICE} />
      <HomeCard title={PROCESS_CARD_TITLE} tiles={firstCard} onPress={pressTile} />
      {gateHolds('gate2023', profile) ? (
        <HomeCard title={PROCESS_2023_CARD_TITLE} tiles={PROCESS_2023_TILES} onPress={pressTile} />
      ) : null}
    </ScrollView>
  );
}

export const Home = connector(HomeScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F4F7' },
  content: { paddingBottom: px2rem(20) },
  top: { width: '100%', height: px2rem(200), backgroundColor: '#1166FF' },
  settings: { position: 'absolute', top: px2rem(40), right: px2rem(16), padding: px2rem(4) },
});
