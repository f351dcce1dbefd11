/*
 * Draws a multi-line input under the field's title and stores each edit as text. The input is
 * controlled: what it shows comes from the form's value through shownText, so a value set
 * elsewhere shows here too.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { shownText } from '../../../components/BorderedInput/shownText';
import { px2rem } from '../../../utils/ScreenUtils';
import { FieldTitle } from './FieldTitle';
import type { FieldViewProps } from './FieldViewProps';

export function TextAreaField({ field, value, edit, ctx }: FieldViewProps) {
  return (
    <View style={styles.box}>
      <FieldTitle field={field} />
      <TextInput
        multiline
        numberOfLines={7}
        clearButtonMode="while-editing"
        autoCapitalize="none"
        placeholder="请输入..."
        accessibilityLabel={field.name}
        editable={edit}
        value={shownText(value)}
        onChangeText={(text) => ctx.changeFormValue(field, text)}
        style={styles.area}
      />
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where the text of a tall input would otherwise start
 * halfway down; minHeight lets the box grow with longer text.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingBottom: px2rem(8) },
  area: {
    minHeight: px2rem(140),
    marginHorizontal: px2rem(10),
    padding: px2rem(8),
    fontSize: px2rem(14),
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: px2rem(5),
    backgroundColor: '#F7F7F7',
  },
});
