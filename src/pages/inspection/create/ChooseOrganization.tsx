/*
 * Shows a department tree, lets the user mark one node and sends it to the order screen that
 * asked. Each focus loads the flat department list, which is kept beside the tree built from it
 * because the result is worked out from both the node and the list. A press marks a node and, on a
 * parent, folds or unfolds it. The header action then looks up the caller by the orderType
 * parameter and navigates there with the merged parameters.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { getDeptTree } from '../../../services/api/InspectionApi';
import type { DeptNode } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { DeptTreeNode } from './deptTree';
import { buildDeptTree, chooseOrganizationParam, ORGANIZATION_CALLERS, organizationResult } from './deptTree';

const DARK_BLUE = '#00008B';

/**
 * One level of the tree with the state of the whole screen: the open keys and the current key are
 * passed down unchanged, and just nodes and depth differ from level to level.
 */
interface TreeProps {
  nodes: DeptTreeNode[];
  depth: number;
  open: ReadonlySet<string>;
  current: string | undefined;
  onPress: (node: DeptTreeNode) => void;
}

/**
 * Draws its nodes and calls itself for the children of an open parent, so closed branches are not
 * mounted. The indent grows by 18 a level: a node at depth 2 gets 12 + 2 * 18 = 48 before scaling.
 */
function DeptBranch({ nodes, depth, open, current, onPress }: TreeProps) {
  return (
    <>
      {nodes.map((node) => {
        const parent = node.children.length > 0;
        const expanded = open.has(node.key);
        return (
          <View key={node.key}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: node.key === current, expanded: parent ? expanded : undefined }}
              onPress={() => onPress(node)}
              style={[styles.row, { paddingLeft: px2rem(12 + depth * 18) }]}
            >
              <Text style={styles.fold}>{parent ? (expanded ? '▾' : '▸') : ''}</Text>
              <Text style={[styles.name, node.key === current && styles.current]}>{node.name}</Text>
            </Pressable>
            {parent && expanded ? (
              <DeptBranch
                nodes={node.children}
                depth={depth + 1}
                open={open}
                current={current}
                onPress={onPress}
              />
            ) : null}
          </View>
        );
      })}
    </>
  );
}

/** The departments the user may dispatch to, as a tree; "选择" hands the current one back. */
export function ChooseOrganization() {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const [list, setList] = useState<DeptNode[]>([]);
  const [tree, setTree] = useState<DeptTreeNode[]>([]);
  // Holds node keys rather than nodes, so open branches stay open when a reload builds new node
  // objects with the same keys.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const [current, setCurrent] = useState<DeptTreeNode | undefined>();

  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so a late answer is dropped instead of
      // replacing a newer one.
      let live = true;
      getDeptTree().then(
        (answer) => {
          // A failed or empty answer leaves the tree as it was.
          if (!live || !Array.isArray(answer) || answer.length === 0) return;
          setList(answer);
          setTree(buildDeptTree(answer));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []),
  );

  const press = (node: DeptTreeNode) => {
    setCurrent(node);
    if (node.children.length === 0) return;
    // Works on a copy, because React compares state by identity and would skip the render if the
    // held set were changed in place.
    setOpen((held) => {
      const next = new Set(held);
      if (next.has(node.key)) next.delete(node.key);
      else next.add(node.key);
      return next;
    });
  };

  const choose = () => {
    if (!current) return;
    // An orderType that is absent or not in the map finds no caller, and the press then does
    // nothing.
    const caller = ORGANIZATION_CALLERS[String(params.orderType ?? '')];
    if (!caller) return;
    NavigationService.navigate(
      caller,
      organizationResult(params, chooseOrganizationParam(current.dept, list)),
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="选择派发组织"
        navStyle={styles.header}
        trailing={<Text style={styles.trailing}>选择</Text>}
        trailingPress={choose}
      />
      <View style={styles.spacer} />
      <ScrollView style={styles.tree}>
        <DeptBranch nodes={tree} depth={0} open={open} current={current?.key} onPress={press} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  trailing: { fontSize: px2rem(13), color: '#333333' },
  spacer: { height: px2rem(10), backgroundColor: '#F2F2F2' },
  tree: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: px2rem(40), paddingRight: px2rem(12) },
  fold: { width: px2rem(16), fontSize: px2rem(14), color: '#999999' },
  name: { fontSize: px2rem(14), color: '#333333' },
  current: { color: DARK_BLUE, fontWeight: 'bold' },
});
