import type { StyleProp, ViewStyle } from 'react-native';

/** What the camera view could not give; the screen says it, nothing is thrown. */
export type ScannerProblem = 'noCamera' | 'noTorch';

export interface ScannerViewProps {
  /** Side of the square camera view, in points. */
  size: number;
  /** Whether the torch should be lit; asked of a camera without one, `onProblem('noTorch')` answers. */
  torch: boolean;
  /** Called with the text of each code read (QR and the bar codes the reader knows). */
  onCode: (text: string) => void;
  onProblem?: (problem: ScannerProblem) => void;
  style?: StyleProp<ViewStyle>;
}

/** The texts a screen shows for each problem. */
export const SCANNER_PROBLEM_TEXT: Record<ScannerProblem, string> = {
  noCamera: '未找到可用的摄像头',
  noTorch: '当前设备不支持手电筒',
};
