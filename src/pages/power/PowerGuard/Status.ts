/** The node ids of the power-guard process, one list tab each. */
export const Status = {
  WaitRecive: 5,
  WaitFix: 42,
  WaitReplay: 6,
  WaitAuth: 39,
  PersonOperate: 12,
  FeeAuth: 46,
} as const;

export type PowerGuardNodeId = (typeof Status)[keyof typeof Status];
