export type { CandidateNode, ForwardCandidate } from './buildCandidateTree';
export { buildCandidateTree, splitOperatorAttrs } from './buildCandidateTree';
export type { ForWardParams, ForWardProps } from './ForWard';
export { ForWard, TRANSFER_DECISION } from './ForWard';
