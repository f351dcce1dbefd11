import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import type { PullRefreshControlProps } from './types';

/** The phone's own pull-to-refresh. */
export const PullRefreshControl: ComponentType<PullRefreshControlProps> = RefreshControl;
