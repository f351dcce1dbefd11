/*
 * Draws the map's tool buttons and hands the pressed button's caption to the parent. The highlight
 * is kept here alone, so the parent hears of presses but cannot change which button looks active.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../../components/icons/IconFont';
import { px2rem } from '../../../utils/ScreenUtils';

/**
 * The captions are also the values MapTask compares, so they are more than display text. The `as
 * const` lets the compiler demand an icon for each entry.
 */
export const TOOLS = ['任务', '离线', '全部线路', '资源点'] as const;
/** The glyph over each tool's caption. */
export const TOOL_ICONS: Record<(typeof TOOLS)[number], string> = {
  任务: 'iconrenwu',
  离线: 'iconzaixianxian',
  全部线路: 'iconxianlu',
  资源点: 'iconziyuandianyunwei',
};
export const HIGHLIGHT = '#0079fe';
export const PLAIN = '#7f7f7f';

/** The column of map buttons; the last pressed one is highlighted. */
export function MapToolBar({ toolClick }: { toolClick: (name: string) => void }) {
  // Starts on the all-lines tool, in step with the trajectory MapTask requests on opening.
  const [active, setActive] = useState<string>('全部线路');
  return (
    <View style={styles.bar}>
      {TOOLS.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityState={{ selected: active === name }}
          style={styles.card}
          onPress={() => {
            setActive(name);
            toolClick(name);
          }}
        >
          <IconFont name={TOOL_ICONS[name]} size={px2rem(22)} color={active === name ? HIGHLIGHT : PLAIN} />
          <Text style={{ color: active === name ? HIGHLIGHT : PLAIN, fontSize: px2rem(11) }}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', right: px2rem(20), top: px2rem(150), gap: px2rem(6) },
  card: {
    width: px2rem(50),
    height: px2rem(50),
    backgroundColor: '#fff',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
