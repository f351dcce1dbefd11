/*
 * Shows a banner above a wrapping row of tiles, each of which navigates to its own route when
 * pressed. Which tiles appear depends on the stored user record, read once after the first render,
 * so the row is computed first without a user and again when the record arrives.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { LocalIcon } from '../../components/icons/LocalIcon';
import { AppStorage } from '../../utils/AppStorage';
import { NavigationService } from '../../utils/NavigationService';
import type { TileUser } from './attendanceTiles';
import { visibleTiles } from './attendanceTiles';

const banner = require('../../assets/home/topAreaBg.png');

/** The attendance and leave tab: a banner and the tiles of the features. */
export function AttendanceTab() {
  // Undefined until the record is read, and it stays so when there is none or the read fails;
  // visibleTiles is then called without a user.
  const [user, setUser] = useState<TileUser>();
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state on a tab that is gone.
    let shown = true;
    AppStorage.getUserData()
      .then((record) => {
        if (shown && record) setUser(record);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <AppHeader title="考勤请假" leading={null} />
      <ScrollView>
        <View style={styles.card}>
          <Image source={banner} resizeMode="cover" style={styles.banner} accessibilityLabel="考勤请假横幅" />
          <View style={styles.tiles}>
            {visibleTiles(user).map((tile) => (
              <Pressable
                key={tile.route}
                accessibilityRole="button"
                onPress={() => NavigationService.navigate(tile.route)}
                style={styles.tile}
              >
                <LinearGradient
                  colors={[...tile.colors]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.badge}
                >
                  <LocalIcon name={tile.icon} size={26} color="white" />
                </LinearGradient>
                <Text style={styles.caption}>{tile.caption}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 25 is half its side of 50. Tiles have a fixed width
 * of 85, so the number per row follows from the screen width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { margin: 12, padding: 12, borderRadius: 8, backgroundColor: 'white' },
  banner: { width: '100%', height: 120, borderRadius: 8, backgroundColor: '#1f6fe5' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tile: { width: 85, alignItems: 'center', paddingVertical: 10 },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 13, color: '#333' },
});
