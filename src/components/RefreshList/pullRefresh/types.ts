import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The pull-to-refresh control a list hands its scroll view as `refreshControl`. */
export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Set by the scroll view that wraps itself in the control, where the platform does so. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
