import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useContext, useEffect } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setStatusBar } from '../../platform/statusBar';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem, screenUtils } from '../../utils/ScreenUtils';
import { IconFont } from '../icons/IconFont';
import { useOnePress } from '../useOnePress';

export const statusBarHeight = screenUtils.statusBarHeight;

/** The header's own button on the right: a submit, a save, a "+" that opens a new order. */
export interface HeaderAction {
  /** The action's name as the user reads it: the button's text, or an icon's label. */
  label: string;
  /** Drawn in place of the text; `label` still names the button. */
  icon?: ReactNode;
  /** A promise keeps the button busy until it settles; presses meanwhile are dropped. */
  onPress: () => unknown;
  /** Held by the screen (a load, a submit it runs itself): presses are dropped while set. */
  busy?: boolean;
  /** Looks of the text, over the header's own. */
  textStyle?: StyleProp<TextStyle>;
  /** Looks of the text while busy, in place of the header's grey. */
  busyTextStyle?: StyleProp<TextStyle>;
}

export interface AppHeaderProps {
  title?: string;
  /** Absent or empty: the back glyph; null: no left button at all. */
  leading?: ReactNode;
  /** What the left button does; goes back one screen when absent. */
  leadingPress?: () => void;
  trailing?: ReactNode;
  trailingPress?: () => void;
  /** A button that drops presses while busy; in place of `trailing`. */
  action?: HeaderAction;
  /** Looks of the bar (chiefly its background); the bar's own layout always wins. */
  navStyle?: StyleProp<ViewStyle>;
}

const WHITE_BACKGROUNDS = ['white', '#fff', '#ffffff', 'rgba(255, 255, 255)'];

export function isWhiteBackground(color: unknown): boolean {
  return typeof color === 'string' && WHITE_BACKGROUNDS.includes(color.toLowerCase());
}

/** The title bar of a screen: back button, title and an optional action, under the status bar. */
export function AppHeader({
  title = '',
  leading,
  leadingPress,
  trailing,
  trailingPress,
  action,
  navStyle,
}: AppHeaderProps) {
  const background = StyleSheet.flatten(navStyle)?.backgroundColor ?? 'white';
  const white = isWhiteBackground(background);
  const foreground = white ? '#000' : '#fff';
  const navigation = useContext(NavigationContext);

  // Set again whenever the screen shows, so that coming back restores this header's style.
  useEffect(() => {
    const apply = () => setStatusBar(white ? 'dark-content' : 'light-content');
    apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, white]);

  const onLeading = leadingPress ?? NavigationService.navigateGoBack;
  const showBackGlyph = !leading;

  return (
    <View style={[styles.defaultLook, navStyle, styles.bar]}>
      <View style={styles.leftBlock}>
        {leading === null ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showBackGlyph ? '返回' : undefined}
            onPress={onLeading}
            style={styles.button}
          >
            {showBackGlyph ? (
              <IconFont name="iconweibiaoti34" size={25} color={foreground} style={styles.backGlyph} />
            ) : (
              leading
            )}
          </Pressable>
        )}
      </View>
      <Text style={[styles.title, { color: foreground }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.rightBlock}>
        {action ? (
          <ActionButton action={action} />
        ) : (
          <Pressable accessibilityRole="button" onPress={trailingPress} style={styles.button}>
            {trailing === null ? null : trailing}
          </Pressable>
        )}
      </View>
    </View>
  );
}

function ActionButton({ action }: { action: HeaderAction }) {
  const [press, running] = useOnePress(action.onPress);
  const busy = action.busy === true || running;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      aria-disabled={busy}
      onPress={busy ? undefined : press}
      style={styles.button}
    >
      {action.icon ?? (
        // Screens and their tests read the state off the text as well as the button.
        <Text
          numberOfLines={1}
          aria-disabled={busy}
          style={[styles.actionText, action.textStyle, busy && (action.busyTextStyle ?? styles.actionBusy)]}
        >
          {action.label}
        </Text>
      )}
    </Pressable>
  );
}

export const appHeaderStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    height: screenUtils.headerHeight + screenUtils.statusBarHeight + 14,
    paddingTop: screenUtils.statusBarHeight,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  leftBlock: { width: px2rem(60), height: '100%' },
  rightBlock: { width: px2rem(60), height: '100%', alignItems: 'flex-end', paddingRight: px2rem(10) },
  button: {
    height: '100%',
    paddingLeft: px2rem(8),
    paddingRight: px2rem(15),
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: px2rem(18), fontWeight: '600', textAlign: 'center' },
  backGlyph: { transform: [{ rotate: '180deg' }] },
  actionText: { fontSize: 15, color: '#333333' },
  actionBusy: { color: '#BBBBBB' },
});

const styles = { ...appHeaderStyles, defaultLook: { backgroundColor: 'white' } };
