/*
 * Draws a tick box with the field's name on the left and its extra title beside the box. The
 * stored value is read through isTicked, and a press stores the opposite as a boolean, so the box
 * has no state of its own and follows the form's value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../../components/icons/IconFont';
import { px2rem } from '../../../utils/ScreenUtils';
import { isTicked } from '../../submit/isUnfilled';
import { isFlagOne } from '../../transforms/fieldFlags';
import type { FieldViewProps } from './FieldViewProps';

const RED = 'red';

export function HasReadInfoField({ field, value, edit, ctx }: FieldViewProps) {
  const ticked = isTicked(value);
  // Without `edit` there is no press handler, so the box still shows its state but cannot be
  // changed. The star is part of the name's text here, which gives it the same red.
  return (
    <View style={styles.row}>
      <Text style={styles.name}>
        {field.name ?? ''}
        {isFlagOne(field.isRequired) ? '*' : ''}
      </Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked, disabled: !edit }}
        aria-checked={ticked}
        accessibilityLabel={field.extraTitle ?? field.name}
        onPress={edit ? () => ctx.changeFormValue(field, !ticked) : undefined}
        style={styles.box}
      >
        <IconFont
          name={ticked ? 'iconxuanzhong' : 'iconicon-test'}
          size={20}
          color={ticked ? RED : '#999999'}
        />
        <Text style={styles.title}>{field.extraTitle ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(10),
  },
  name: { color: RED, fontSize: px2rem(14), flexShrink: 1 },
  box: { flexDirection: 'row', alignItems: 'center' },
  title: { color: RED, fontSize: px2rem(14), marginLeft: px2rem(4) },
});
