/*
 * Collects a search text and hands it over when the button is pressed. The text is kept here, so
 * typing redraws this bar alone and the list above it learns nothing until the press.
 */
import { Button } from '@ant-design/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

export interface HeadSearchProps {
  onSearch: (text: string) => void;
}

/** The text field and "搜索" button above a list; the text goes to the server as typed. */
export function HeadSearch({ onSearch }: HeadSearchProps) {
  // Starts empty and is not cleared after a search, so the field goes on showing what was searched
  // for.
  const [text, setText] = useState('');
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.input}
        placeholder="请输入"
        accessibilityLabel="请输入"
        value={text}
        onChangeText={setText}
        returnKeyType="search"
      />
      <Button
        size="small"
        type="primary"
        style={styles.button}
        onPress={() => {
          // The keyboard is closed first so that it does not cover the results. An empty text is
          // passed on as well, and the receiver decides what that means.
          Keyboard.dismiss();
          onSearch(text);
        }}
      >
        搜索
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(8),
    backgroundColor: '#FFFFFF',
  },
  input: {
    flex: 1,
    height: px2rem(34),
    paddingHorizontal: px2rem(10),
    borderRadius: px2rem(5),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    fontSize: px2rem(14),
  },
  button: { marginLeft: px2rem(8), height: px2rem(34) },
});
