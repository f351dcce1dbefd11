import { Dimensions, Platform, StatusBar } from 'react-native';

const DESIGN_WIDTH = 375;
const NAV_BAR_HEIGHT = 44;

const window = Dimensions.get('window');

export const WindowWidth = window.width;
export const WindowHeight = window.height;

// Fixed at load on purpose: layouts are not recomputed on rotation.
const scale = WindowWidth / DESIGN_WIDTH || 1;

export function px2rem(size: number): number {
  return size * scale;
}

const IOS = Platform.OS === 'ios';
// Notched iPhones share these logical heights.
const isIphoneX =
  IOS && [812, 844, 852, 874, 896, 926, 932, 956].includes(Math.max(window.width, window.height));

export const screenUtils = {
  statusBarHeight: IOS ? (isIphoneX ? 44 : 20) : (StatusBar.currentHeight ?? 0),
  headerHeight: NAV_BAR_HEIGHT,
  screenW: WindowWidth,
  screenH: WindowHeight,
  isIphoneX,
  bottomSpace: isIphoneX ? 34 : 0,
  bottomBarHeight: px2rem(55),
  IOS,
};
