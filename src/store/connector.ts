import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { AppDispatch, LoadingState, RootState } from './model';

export interface ConnectedProps {
  user: Record<string, unknown>;
  loading: LoadingState;
  ordinaryInspection: Record<string, unknown>;
  lineInspection: Record<string, unknown>;
  powerguard: Record<string, unknown>;
  assess: Record<string, unknown>;
  dispatch: AppDispatch;
}

const pick = (state: RootState) => ({
  user: state.user as Record<string, unknown>,
  loading: state.loading,
  ordinaryInspection: state.ordinaryInspection as Record<string, unknown>,
  lineInspection: state.lineInspection as Record<string, unknown>,
  powerguard: state.powerguard as Record<string, unknown>,
  assess: state.assess as Record<string, unknown>,
});

/** Hands a screen the store's shared slices and dispatch; `app` stays private. */
export function connector<P extends ConnectedProps>(
  component: ComponentType<P>,
): ComponentType<Omit<P, keyof ConnectedProps>> {
  return connect(pick)(component as ComponentType<never>) as unknown as ComponentType<
    Omit<P, keyof ConnectedProps>
  >;
}
