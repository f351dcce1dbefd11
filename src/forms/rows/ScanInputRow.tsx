/*
 * Draws a labelled input that reports its text on leaving, beside a button that opens the scanner.
 * Focus registers the edit with `beginEdit`, and both the blur and the registered commit run the
 * same report, which reads the latest text through a ref. A scanned code goes straight to
 * `callback` and not into the held text, so it appears in the input when the parent passes it back
 * as `scanText`.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { beginEdit } from './activeEdit';
import { rowStyles } from './rowStyles';
import { useStateFromProp } from './useStateFromProp';

export const SCANNER_ROUTE = 'Scanner';

export interface ScanInputRowProps {
  label?: string;
  /** The text to show; the row's own text is reset to it whenever it changes. */
  scanText?: string;
  /** Called with the text on leaving the input, and with each scanned code. */
  callback?: (text: string) => void;
  /**
   * Leaving it out counts as false: the input is locked and the scan button has no press handler.
   */
  editable?: boolean;
  /** A caption in place of the scan glyph. */
  text?: string;
  /**
   * Its presence adds the delete button, which can be pressed even when the row is not editable.
   */
  rightIcononPress?: () => void;
}

/**
 * Drawn on a 1024 by 1024 grid, as is CROSS; the view boxes below must match it.
 */
const QR_CODE =
  'M128 128h320v320H128V128zm64 64v192h192V192H192zm384-64h320v320H576V128zm64 64v192h192V192H640zM128 576h320v320H128V576zm64 64v192h192V640H192zm64-384h64v64h-64v-64zm448 0h64v64h-64v-64zM256 704h64v64h-64v-64zm320-128h64v128h-64V576zm128 0h192v64H704v-64zm0 128h64v192h-64V704zm128 64h64v128h-64V768zM576 768h64v128h-64V768z';
const CROSS = 'M240 195l272 272 272-272 45 45-272 272 272 272-45 45-272-272-272 272-45-45 272-272-272-272z';

/** A labelled input with a button that fills it from the code scanner. */
export function ScanInputRow({
  label,
  scanText,
  callback,
  editable,
  text,
  rightIcononPress,
}: ScanInputRowProps) {
  const [own, setOwn] = useStateFromProp(scanText, (given) => given ?? '');
  // Ends the current registration with `beginEdit`. Null means that no edit is pending, and
  // `onBlur` relies on that.
  const release = useRef<(() => void) | null>(null);
  // Reports the latest text, also to a submit that comes before the input loses the focus.
  const reportRef = useRef(() => undefined as void);
  // Runs after each render, hence no dependency list. The commit is registered at focus but may be
  // called much later; if "A1" was typed into an empty input meanwhile, a closure from the focus
  // would still report ''.
  useLayoutEffect(() => {
    reportRef.current = () => {
      // The registration is ended and cleared before the callback runs, so the blur that follows a
      // submit finds null and does not report the text again.
      release.current?.();
      release.current = null;
      callback?.(own);
    };
  });
  // Unmounting ends whichever registration is current at that time, without reporting the text.
  useEffect(() => () => release.current?.(), []);

  return (
    <View style={styles.row}>
      <Text style={rowStyles.titleText}>{label ?? ''}</Text>
      <TextInput
        value={own}
        editable={Boolean(editable)}
        placeholder="请输入"
        onFocus={() => {
          // A second focus without a blur in between must end the old registration first, or its
          // release function would be overwritten and lost.
          release.current?.();
          release.current = beginEdit({ commit: () => reportRef.current() });
        }}
        onChangeText={setOwn}
        onBlur={() => {
          if (release.current) reportRef.current();
        }}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text ? undefined : '扫码'}
        accessibilityState={{ disabled: !editable }}
        onPress={
          editable ? () => NavigationService.navigate(SCANNER_ROUTE, { scannerCall: callback }) : undefined
        }
        style={text ? styles.textButton : styles.scanButton}
      >
        {text ? (
          <Text style={styles.textButtonText}>{text}</Text>
        ) : (
          <Svg viewBox="0 0 1024 1024" width={px2rem(17)} height={px2rem(17)}>
            <Path d={QR_CODE} fill="#FFFFFF" fillRule="evenodd" />
          </Svg>
        )}
      </Pressable>
      {rightIcononPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={rightIcononPress}
          style={styles.remove}
        >
          <Svg viewBox="0 0 1024 1024" width={px2rem(16)} height={px2rem(16)}>
            <Path d={CROSS} fill="#999999" />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2rem(50),
    paddingHorizontal: px2rem(10),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  input: { flex: 1, textAlign: 'right', fontSize: px2rem(14), marginHorizontal: px2rem(6) },
  scanButton: {
    width: px2rem(25),
    height: px2rem(25),
    borderRadius: px2rem(3),
    backgroundColor: '#0081FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: {
    width: px2rem(40),
    height: px2rem(25),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonText: { color: '#999999', fontSize: px2rem(13) },
  remove: { marginLeft: px2rem(6), padding: px2rem(4) },
});
