import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import { shownText } from '../../components/BorderedInput/shownText';

export interface PlainTextInputProps extends Omit<TextInputProps, 'value'> {
  value?: unknown;
}

/** The platform's text input, showing any value as text. */
export function PlainTextInput({ value, ...rest }: PlainTextInputProps) {
  return <TextInput {...rest} value={shownText(value)} />;
}
