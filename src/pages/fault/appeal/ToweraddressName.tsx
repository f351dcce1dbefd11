/*
 * Draws a fixed page: a header, two search inputs, two buttons and two cards that repeat the same
 * sample rows. It keeps no state and makes no request. The header's right side and both buttons
 * share one handler that does nothing, and the inputs are uncontrolled, so typed text stays in its
 * field and the cards don't react to it.
 */
import { Button } from '@ant-design/react-native';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { IconFont } from '../../../components/icons';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { px2rem } from '../../../utils/ScreenUtils';
import { HeaderText } from './HeaderText';

/**
 * Pairs of title and value, drawn in this order. The titles double as React keys, so no two rows
 * may share one.
 */
const SAMPLE_SITE: [string, string][] = [
  ['铁塔站址名称', '澄州城东汇聚机房'],
  ['铁塔站址编码', '440101'],
  ['地市', '澄州市'],
  ['区县', '澄东县级市'],
  ['详细地址', '澄东县级市滨江路88号'],
];
/**
 * These strings serve purely as React keys; the length of the list sets how many cards are drawn,
 * each with the full set of sample rows.
 */
const SAMPLE_CARDS = ['first', 'second'];
/**
 * One shared handler for the presses on this page, kept outside the component so its identity is
 * the same on each render.
 */
const nothing = () => undefined;

/** The tower-site picker of a new declaration: sample sites to look at; nothing is chosen. */
export function ToweraddressName() {
  // A field's label is also its key, its accessibility label and the tail of its placeholder:
  // '站址名称' gives '请输入站址名称'. Among the cards, `index > 0 && styles.divided` yields false for the
  // first, which React Native ignores as a style, so the line appears between cards and not above
  // the first one.
  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="站址选择"
        navStyle={styles.header}
        trailing={<HeaderText text="选择" />}
        trailingPress={nothing}
      />
      <ScrollView>
        <View style={styles.largeGap} />
        {['铁塔站址编码', '站址名称'].map((label) => (
          <View key={label} style={styles.field}>
            <Text style={styles.fieldLabel}>{label}</Text>
            <TextInput accessibilityLabel={label} placeholder={`请输入${label}`} style={styles.input} />
          </View>
        ))}
        <View style={styles.smallGap} />
        <View style={styles.buttons}>
          <Button style={styles.button} size="large" onPress={nothing}>
            重置
          </Button>
          <Button style={styles.button} size="large" type="primary" onPress={nothing}>
            查询
          </Button>
        </View>
        <View style={styles.smallGap} />
        {SAMPLE_CARDS.map((card, index) => (
          <View key={card} style={index > 0 && styles.divided}>
            <View style={styles.card}>
              <View style={styles.cardRows}>
                {SAMPLE_SITE.map(([title, value]) => (
                  <View key={title} style={styles.cardRow}>
                    <Text style={styles.cardTitle}>{title}</Text>
                    <Text style={styles.cardValue}>{value}</Text>
                  </View>
                ))}
              </View>
              <IconFont name="iconicon-test" size={22} color="#0081FF" />
            </View>
            <View style={styles.smallGap} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed widths of `fieldLabel` and `cardTitle` line the values up in a column, and `flex: 1`
 * gives the values the remaining width, so a long address wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  largeGap: { height: px2rem(20), backgroundColor: '#F5F5F5' },
  smallGap: { height: px2rem(8), backgroundColor: '#F5F5F5' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  fieldLabel: { width: px2rem(100), fontSize: px2rem(15), color: '#333333' },
  input: { flex: 1, minHeight: px2rem(44), fontSize: px2rem(15) },
  buttons: { flexDirection: 'row', paddingHorizontal: px2rem(10), gap: px2rem(10) },
  button: { flex: 1 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  card: { flexDirection: 'row', alignItems: 'center', padding: px2rem(12), backgroundColor: '#FFFFFF' },
  cardRows: { flex: 1 },
  cardRow: { flexDirection: 'row', paddingVertical: px2rem(3) },
  cardTitle: { width: px2rem(110), fontSize: px2rem(14), color: '#666666' },
  cardValue: { flex: 1, fontSize: px2rem(14), color: '#333333' },
});
