/*
 * Screen for picking a company from a department tree. On focus it loads the flat list,
 * buildCompanyTree turns it into nested nodes, and TreeLevel draws them by calling itself for the
 * children. Submitting writes the chosen node's name to assess.dwCompany in the store and then
 * goes back, so the form that opened this screen finds the name there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { AppHeader } from '../../components/AppHeader';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import type { CompanyNode } from './companyTree';
import { buildCompanyTree } from './companyTree';
import { getDWcompanyTree } from './MonthAssessApi';
import { monthNotices } from './monthNotices';

export const CHOOSE_COMPANY_TEXT = '请选择代维公司';

/**
 * Draws one level and recurses with depth + 1. The indent grows by 20 per level from 15, so a node
 * at depth 2 starts at 55 before scaling. All levels share one choice, which the screen holds.
 */
function TreeLevel({
  nodes,
  depth,
  chosen,
  onChoose,
}: {
  nodes: CompanyNode[];
  depth: number;
  chosen?: CompanyNode;
  onChoose: (node: CompanyNode) => void;
}) {
  return (
    <>
      {nodes.map((node) => {
        const selected = chosen?.key === node.key;
        return (
          <View key={node.key}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={node.name}
              onPress={() => onChoose(node)}
              style={[styles.item, { paddingLeft: px2rem(15 + depth * 20) }]}
            >
              <Text style={[styles.itemText, selected && styles.selected]}>{node.name}</Text>
            </Pressable>
            {node.children ? (
              <TreeLevel nodes={node.children} depth={depth + 1} chosen={chosen} onChoose={onChoose} />
            ) : null}
          </View>
        );
      })}
    </>
  );
}

/** The user's departments as a tree; "提交" keeps the chosen company for the search form. */
export function TreeSelectView() {
  const dispatch = useDispatch();
  const [tree, setTree] = useState<CompanyNode[]>([]);
  const [chosen, setChosen] = useState<CompanyNode | undefined>(undefined);
  // Tells a late reply whether the screen still has focus. It is a ref because changing it must
  // not cause a render.
  const live = useRef(true);

  useFocusEffect(
    useCallback(() => {
      // Set again on each focus, since the cleanup of the previous one left it false and the reply
      // would be dropped.
      live.current = true;
      getDWcompanyTree().then(
        (list) => {
          // An empty or odd reply keeps the tree already shown, as does a failed request, which is
          // swallowed below.
          if (live.current && Array.isArray(list) && list.length > 0) setTree(buildCompanyTree(list));
        },
        () => undefined,
      );
      return () => {
        live.current = false;
      };
    }, []),
  );

  const submit = () => {
    if (!chosen) {
      monthNotices.info(CHOOSE_COMPANY_TEXT);
      return;
    }
    dispatch({ type: 'assess/save', payload: { dwCompany: chosen.name } });
    NavigationService.navigateGoBack();
  };

  return (
    <View style={styles.screen}>
      <AppHeader
        title="选择代维公司"
        navStyle={styles.header}
        trailing={
          <Text numberOfLines={1} style={styles.submit}>
            提交
          </Text>
        }
        trailingPress={submit}
      />
      <ScrollView>
        <TreeLevel nodes={tree} depth={0} chosen={chosen} onChoose={setChosen} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: 'white' },
  submit: { fontSize: 15, color: '#333333' },
  item: { paddingVertical: px2rem(10), paddingRight: px2rem(15) },
  itemText: { fontSize: px2rem(14), color: '#333' },
  selected: { color: '#00008b', fontWeight: 'bold' },
});
