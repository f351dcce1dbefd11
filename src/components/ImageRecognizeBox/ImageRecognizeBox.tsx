/*
 * Shows the pictures to send with their button on top and the service's answer below. The hook
 * owns the pictures, the answer and the running flag; it is called once here and handed to the
 * picture part, so both halves follow the same recognition.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import type { MatchField } from './getShowInfo';
import { RecognizePictures, recognizeStyles, resultLayout, useImageRecognition } from './useImageRecognition';

export {
  FAILED_RESULT,
  failureMessage,
  NO_PICTURE,
  NO_RESULT,
  NOT_CONFIGURED,
  RECOGNITION_FAILED,
} from './useImageRecognition';

export interface ImageRecognizeBoxProps {
  recognizeUrl?: string;
  /**
   * True sends the pictures as form parts, false as a JSON list of Base64 texts.
   */
  isUploadFile?: boolean;
  matchField?: MatchField;
  /**
   * Zero counts as not given and allows one picture.
   */
  maxImageNum?: number;
  /**
   * Replaces the default rows. It also runs before a first answer and on the fixed failure texts,
   * so it must not assume JSON.
   */
  customParseData?: (result: string, matchField?: MatchField) => ReactNode;
  extText?: string;
}

/** Photos taken or picked, sent to one recognition service, and its answer as labelled rows. */
export default function ImageRecognizeBox(props: ImageRecognizeBoxProps) {
  const {
    recognizeUrl,
    isUploadFile = false,
    matchField,
    maxImageNum,
    customParseData,
    extText = '',
  } = props;
  const recognition = useImageRecognition(recognizeUrl, isUploadFile);

  return (
    <View style={styles.box}>
      <RecognizePictures
        recognition={recognition}
        extText={extText}
        maxImage={maxImageNum || 1}
        style={styles.head}
      />
      <Text style={recognizeStyles.bold}>{`识别结果${extText}：`}</Text>
      <View accessibilityLabel="识别结果">
        {resultLayout(recognition.result, matchField, customParseData)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: px2rem(10), backgroundColor: '#fff' },
  head: { justifyContent: 'space-between' },
});
