export type { CandidateNode, ForwardCandidate } from './candidateTree';
export { buildCandidateTree, splitOperatorAttrs } from './candidateTree';
export type { ForWardParams, ForWardProps } from './ForWard';
export { ForWard, TRANSFER_DECISION } from './ForWard';
