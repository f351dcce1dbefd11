import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewHandle {
  /** Posts a text into the page, to the allowed origin only; a page of any other origin gets nothing. */
  post(data: string): void;
}

export interface WebViewProps {
  /** The page to load; empty loads nothing. */
  uri: string;
  /** The one origin whose messages are taken and to which answers go; empty takes none. */
  allowedOrigin: string;
  /** Text messages that the shown page posted, from the allowed origin only. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
}
