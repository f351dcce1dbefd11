/** One entry of a transfer's candidate list (flat, children name their parent). */
export interface ForwardCandidate {
  id: string | number;
  /** The text "-1" at the top. */
  parentItemId: string | number;
  itemData?: string;
  /** A person; a person's children are not looked for. */
  flagOfUser?: boolean;
  [attribute: string]: unknown;
}

export interface CandidateNode {
  key: string | number;
  id: string | number;
  parentId: string | number;
  name: string;
  /** Whether the candidate may be chosen as the new handler. */
  checkAble: boolean;
  value: ForwardCandidate;
  children?: CandidateNode[];
}

export const TOP_PARENT_ID = '-1';

/** The attribute names of a comma list, written with "," or the full-width "，". */
export function splitOperatorAttrs(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(/[,，]/)
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

const isCandidate = (entry: unknown): entry is ForwardCandidate =>
  !!entry && typeof entry === 'object' && 'id' in entry && 'parentItemId' in entry;

/**
 * The candidate tree under `parentId`. A candidate may be chosen when any of the attributes is
 * truthy on it. A branch never revisits a candidate on its own path, so a list whose entries
 * name each other as parents still ends.
 */
export function buildCandidateTree(
  list: unknown,
  operatorAttr: unknown,
  parentId: string | number = TOP_PARENT_ID,
): CandidateNode[] {
  const candidates = Array.isArray(list) ? list.filter(isCandidate) : [];
  const attrs = splitOperatorAttrs(operatorAttr);

  const build = (
    parent: string | number,
    pool: ForwardCandidate[],
    path: ReadonlySet<string | number>,
  ): CandidateNode[] =>
    pool
      .filter((candidate) => candidate.parentItemId === parent && !path.has(candidate.id))
      .map((candidate) => {
        const node: CandidateNode = {
          key: candidate.id,
          id: candidate.id,
          parentId: candidate.parentItemId,
          name:
            typeof candidate.itemData === 'string' ? candidate.itemData : String(candidate.itemData ?? ''),
          checkAble: attrs.some((attr) => !!candidate[attr]),
          value: candidate,
        };
        if (!candidate.flagOfUser) {
          const siblingsOut = candidates.filter((other) => other.parentItemId !== candidate.parentItemId);
          const children = build(candidate.id, siblingsOut, new Set([...path, candidate.id]));
          if (children.length > 0) node.children = children;
        }
        return node;
      });

  return build(parentId, candidates, new Set());
}
