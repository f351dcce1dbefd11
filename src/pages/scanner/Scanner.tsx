import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import { IconFont } from '../../components/icons/IconFont';
import type { ScannerProblem } from '../../platform/scanner';
import { SCANNER_PROBLEM_TEXT, ScannerView } from '../../platform/scanner';
import { NavigationService } from '../../utils/NavigationService';

export interface ScannerParams {
  /** Receives the text of the code that was read, after the scanner has gone back. */
  scannerCall?: (text: string) => void;
}

/** Reads one QR or bar code with the camera and hands its text to the opener's callback. */
export function Scanner({ route }: { route: { params?: ScannerParams } }) {
  const { width } = useWindowDimensions();
  const [torch, setTorch] = useState(false);
  const [problems, setProblems] = useState<ScannerProblem[]>([]);
  const handled = useRef(false);
  const scannerCall = route.params?.scannerCall;

  const onCode = useCallback(
    (text: string) => {
      // Only the first code of an opening counts; the reader keeps reading until the screen goes.
      if (handled.current) return;
      handled.current = true;
      NavigationService.navigateGoBack();
      if (typeof scannerCall === 'function') scannerCall(text);
    },
    [scannerCall],
  );

  const onProblem = useCallback((problem: ScannerProblem) => {
    setProblems((shown) => (shown.includes(problem) ? shown : [...shown, problem]));
    if (problem === 'noTorch') setTorch(false);
  }, []);

  return (
    <View style={styles.screen}>
      <AppHeader title="二维码扫描" />
      <View style={styles.camera}>
        <ScannerView size={width} torch={torch} onCode={onCode} onProblem={onProblem} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={torch ? '关闭手电筒' : '打开手电筒'}
        onPress={() => setTorch((on) => !on)}
        style={styles.torch}
      >
        <IconFont name={torch ? 'lightbulb-off' : 'lightbulb'} size={40} color="#FFFFFF" />
      </Pressable>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {SCANNER_PROBLEM_TEXT[problem]}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  camera: { marginTop: 30 },
  torch: { alignSelf: 'center', marginTop: 20, padding: 8 },
  problem: { color: '#FFFFFF', textAlign: 'center', marginTop: 12, fontSize: 14 },
});
