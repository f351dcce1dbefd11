import { Button } from '@ant-design/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { WindowHeight, WindowWidth } from '../../utils/ScreenUtils';
import type { PolicyDocument } from './policyTexts';

/** One policy, scrolled within a fixed box of the drawer; `fill` lets it take the drawer's height. */
export function PolicyPage({ policy, fill = false }: { policy: PolicyDocument; fill?: boolean }) {
  return (
    <ScrollView style={fill ? styles.filling : styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{policy.title}</Text>
      {policy.sections.map((section) => [
        <Text key={section.heading} style={styles.heading}>
          {section.heading}
        </Text>,
        ...section.paragraphs.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        )),
      ])}
    </ScrollView>
  );
}

/**
 * A policy to read only, without the agreement buttons: the page fills the drawer and "关闭" under
 * it closes the drawer where no mask is left to tap.
 */
export function PolicyReading({ policy, close }: { policy: PolicyDocument; close: () => void }) {
  return (
    <>
      <PolicyPage policy={policy} fill />
      <View style={styles.closing}>
        <Button type="ghost" onPress={close}>
          关闭
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { height: WindowHeight * 0.35, width: WindowWidth * 0.9, flexGrow: 0, marginTop: 20 },
  filling: { flex: 1, width: WindowWidth * 0.9, marginTop: 20 },
  closing: { width: WindowWidth * 0.9, marginVertical: 12 },
  content: { paddingBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  heading: { fontSize: 15, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#333333' },
});
