import { ScrollView, StyleSheet, Text } from 'react-native';

import { WindowHeight, WindowWidth } from '../../utils/ScreenUtils';
import type { PolicyDocument } from './policyTexts';

/** One policy, scrolled within a fixed box of the drawer. */
export function PolicyPage({ policy }: { policy: PolicyDocument }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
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

const styles = StyleSheet.create({
  page: { height: WindowHeight * 0.35, width: WindowWidth * 0.9, flexGrow: 0, marginTop: 20 },
  content: { paddingBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  heading: { fontSize: 15, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#333333' },
});
