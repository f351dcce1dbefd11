/*
 * Draws the candidates as an indented, foldable list under a search box and hands a pressed entry
 * to the host when it may be chosen. The choice itself lives with the host and comes back as
 * `chosen`; only the search text and the closed branches are state here. The trimmed search text
 * narrows the tree through filterTree, and draw then walks what is left recursively, one indent
 * step per level.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import type { CandidateNode, ForwardCandidate } from './buildCandidateTree';

export interface CandidateTreeProps {
  tree: readonly CandidateNode[];
  chosen: ForwardCandidate | undefined;
  /** Called with a candidate that may be chosen; other entries only open or close. */
  onChoose: (candidate: ForwardCandidate) => void;
}

/** The branches whose own name or a descendant's holds the text; all of them without text. */
function filterTree(tree: readonly CandidateNode[], text: string): CandidateNode[] {
  if (!text) return [...tree];
  return tree.flatMap((node) => {
    // A hit keeps its whole subtree, matching or not, so searching for a group's name still lists
    // what is inside it. The match is case-sensitive.
    if (node.name.includes(text)) return [node];
    const children = filterTree(node.children ?? [], text);
    // A node kept only for its descendants is copied with the reduced children, which leaves the
    // host's tree unchanged.
    return children.length > 0 ? [{ ...node, children }] : [];
  });
}

const BLUE = '#0081FF';

/** A searchable tree of candidates, one of which is chosen. */
export function CandidateTree({ tree, chosen, onChoose }: CandidateTreeProps) {
  const [search, setSearch] = useState('');
  // Holds the closed ids rather than the open ones, so branches start open, including those that
  // arrive after the first drawing.
  const [closed, setClosed] = useState<ReadonlySet<string | number>>(new Set());
  const shown = useMemo(() => filterTree(tree, search.trim()), [tree, search]);

  const toggle = (id: string | number) =>
    setClosed((before) => {
      // React skips an update that returns the same object, so the set is copied instead of
      // changed in place.
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const draw = (node: CandidateNode, depth: number) => {
    const isChosen = !!chosen && chosen.id === node.id;
    // During a search the remaining branches are drawn open, or a hit could stay hidden in a
    // closed one. The closed set is kept and applies again once the search is cleared.
    const open = !closed.has(node.id) || !!search.trim();
    const onPress = () => {
      // Choosing comes before folding: a choosable entry with children is chosen by a press and
      // cannot be folded.
      if (node.checkAble) onChoose(node.value);
      else if (node.children) toggle(node.id);
    };
    return (
      <View key={String(node.key)}>
        <Pressable
          accessibilityRole={node.checkAble ? 'radio' : 'button'}
          accessibilityLabel={node.name}
          aria-checked={node.checkAble ? isChosen : undefined}
          onPress={onPress}
          style={[styles.node, { paddingLeft: px2rem(12 + depth * 18) }]}
        >
          <Text style={styles.fold}>{node.children ? (open ? '▾' : '▸') : ''}</Text>
          <Text style={[styles.name, !node.checkAble && styles.group, isChosen && styles.chosen]}>
            {node.name}
          </Text>
          {isChosen ? <Text style={styles.chosen}>✓</Text> : null}
        </Pressable>
        {node.children && open ? node.children.map((child) => draw(child, depth + 1)) : null}
      </View>
    );
  };

  return (
    <View style={styles.box}>
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="搜索"
        autoCapitalize="none"
        style={styles.search}
      />
      <ScrollView style={styles.list} nestedScrollEnabled>
        {shown.map((node) => draw(node, 0))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  search: {
    marginHorizontal: px2rem(12),
    marginVertical: px2rem(6),
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(6),
    borderRadius: px2rem(4),
    backgroundColor: '#F5F5F5',
    fontSize: 14,
  },
  list: { flex: 1 },
  node: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rem(8), paddingRight: px2rem(12) },
  fold: { width: px2rem(16), color: '#999999', fontSize: 14 },
  name: { flex: 1, fontSize: 14, color: '#333333' },
  group: { color: '#666666' },
  chosen: { color: BLUE, fontSize: 14 },
});
