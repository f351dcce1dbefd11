import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';

export interface TopTab {
  title: string;
  render: () => ReactNode;
}

/**
 * Tabs under a detail's header. A tab is drawn when first opened and then kept, so that what it
 * fetched or holds (a list, a selection, a recognition) stays while another tab shows.
 */
export function TopTabs({ tabs }: { tabs: TopTab[] }) {
  const [active, setActive] = useState(0);
  const [opened, setOpened] = useState<number[]>([0]);
  const open = (index: number) => {
    setActive(index);
    setOpened((held) => (held.includes(index) ? held : [...held, index]));
  };
  return (
    <View style={styles.box}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === active }}
            onPress={() => open(index)}
            style={styles.tab}
          >
            <Text style={[styles.caption, index === active && styles.activeCaption]}>{tab.title}</Text>
            <View style={[styles.marker, index === active && styles.activeMarker]} />
          </Pressable>
        ))}
      </View>
      {tabs.map((tab, index) =>
        opened.includes(index) ? (
          <View key={tab.title} style={index === active ? styles.page : styles.hidden}>
            {tab.render()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingTop: px2rem(12) },
  caption: { fontSize: px2rem(15), color: '#666' },
  activeCaption: { color: '#333', fontWeight: 'bold' },
  marker: { height: 2, width: '60%', marginTop: px2rem(10), backgroundColor: 'transparent' },
  activeMarker: { backgroundColor: '#0099FF' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
