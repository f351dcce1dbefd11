import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { ScannerProblem, ScannerViewProps } from './types';

export * from './types';

type Listener = Pick<ScannerViewProps, 'onCode' | 'onProblem'> & { torch: boolean };

/** A camera a test steers: shows codes to the mounted view and reports problems. */
export const fakeScanner = {
  mounted: [] as Listener[],
  /** Torch states the view was given, in order. */
  torchStates: [] as boolean[],
  /** Whether the camera has a torch; asked without one, the view reports `noTorch`. */
  hasTorch: true,
  /** A problem reported as soon as a view mounts (a missing camera). */
  problemOnMount: undefined as ScannerProblem | undefined,
  /** Holds codes in front of the camera: the mounted view reads each. */
  show(...texts: string[]): void {
    const view = this.mounted[this.mounted.length - 1];
    if (!view) throw new Error('no scanner view is mounted');
    for (const text of texts) view.onCode(text);
  },
  reset(): void {
    this.mounted = [];
    this.torchStates = [];
    this.hasTorch = true;
    this.problemOnMount = undefined;
  },
};

export function ScannerView({ size, torch, onCode, onProblem }: ScannerViewProps) {
  useEffect(() => {
    const listener: Listener = { onCode, onProblem, torch };
    fakeScanner.mounted.push(listener);
    if (fakeScanner.problemOnMount) onProblem?.(fakeScanner.problemOnMount);
    return () => {
      fakeScanner.mounted = fakeScanner.mounted.filter((entry) => entry !== listener);
    };
  }, [onCode, onProblem, torch]);

  useEffect(() => {
    fakeScanner.torchStates.push(torch);
    if (torch && !fakeScanner.hasTorch) onProblem?.('noTorch');
  }, [torch, onProblem]);

  return (
    <View style={{ width: size, height: size }} accessibilityLabel="摄像头画面">
      <Text>{torch ? '手电筒开' : '手电筒关'}</Text>
    </View>
  );
}
