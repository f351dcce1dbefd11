import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fileService } from '../../platform/files';
import { baseName, postPictures, postPicturesAsBase64 } from '../../services/api/SmartFuncApi';
import { isHttpErrorRejection } from '../../services/http/failures';
import { px2rem } from '../../utils/ScreenUtils';
import { isJSON } from '../../utils/ValueUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';
import { WatermarkImageUploader } from '../WatermarkImageUploader';
import type { PictureRecord } from '../WatermarkImageUploader/types';
import type { PictureState } from '../WatermarkPictureGrid/types';
import { emptyPictureState } from '../WatermarkPictureGrid/types';
import { getShowInfo, type MatchField } from './getShowInfo';

export const NOT_CONFIGURED = '图像识别接口暂未配置，敬请期待！';
export const NO_PICTURE = '请先选择图片';
export const NO_RESULT = '未识别到相关类别的结果！';
export const FAILED_RESULT = '未识别到相关类别的结果!';
export const RECOGNITION_FAILED = '图像识别失败，请稍后重试';

/** The message of a known failure (an envelope's text, an HTTP failure's `msg`), else the fixed text. */
export function failureMessage(failure: unknown, fixed: string): string {
  if (typeof failure === 'string' && failure) return failure;
  // Never the failure object itself: it carries the request's headers.
  return isHttpErrorRejection(failure) ? failure.msg : fixed;
}

/** Where a picture's bytes are: the local file when there is one, else its address. */
export const addressOf = (entry: PictureRecord) => {
  const uri = (entry as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri ? uri : entry.url;
};

async function send(recognizeUrl: string, isUploadFile: boolean, entries: readonly PictureRecord[]) {
  if (isUploadFile)
    return postPictures(
      recognizeUrl,
      entries.map((entry) => ({ address: addressOf(entry), name: baseName(addressOf(entry)) })),
    );
  const input: { imageName: string; base64: string }[] = [];
  for (const entry of entries)
    input.push({ imageName: entry.fileName ?? '', base64: await fileService.readBase64(entry.url) });
  return postPicturesAsBase64(recognizeUrl, input);
}

/** The answer as the owner lays it out, else as labelled rows. */
export function resultLayout(
  result: string,
  matchField: MatchField | undefined,
  customParseData: ((result: string, matchField?: MatchField) => ReactNode) | undefined,
): ReactNode {
  return typeof customParseData === 'function'
    ? customParseData(result, matchField)
    : getShowInfo(result, matchField);
}

/** The pictures, the service's answer and one recognition at a time. */
export function useImageRecognition(recognizeUrl: string | undefined, isUploadFile: boolean) {
  const [pictures, setPictures] = useState<PictureState>(emptyPictureState);
  const [result, setResult] = useState('');
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);

  /** Sends the pictures; `accepted` runs on an answer, while the button still waits. */
  const recognize = async (accepted?: (answer: string, entries: PictureRecord[]) => Promise<void>) => {
    if (runningRef.current) return;
    if (!recognizeUrl) {
      attachmentNotices.info(NOT_CONFIGURED, 1);
      return;
    }
    const entries = pictures.pictureInfo;
    if (entries.length === 0) {
      attachmentNotices.fail(NO_PICTURE);
      return;
    }
    runningRef.current = true;
    setRunning(true);
    try {
      let answer: unknown;
      try {
        answer = await send(recognizeUrl, isUploadFile, entries);
      } catch (failure) {
        attachmentNotices.fail(failureMessage(failure, RECOGNITION_FAILED));
        setResult(FAILED_RESULT);
        return;
      }
      if (!isJSON(answer)) {
        setResult(NO_RESULT);
        return;
      }
      setResult(answer as string);
      if (accepted) await accepted(answer as string, entries);
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  return { pictures, setPictures, result, setResult, running, recognize };
}

interface RecognizePicturesProps {
  recognition: ReturnType<typeof useImageRecognition>;
  extText: string;
  maxImage: number;
  /** In place of the plain setter, for owners that follow the pictures. */
  setPictures?: (next: PictureState) => void;
  /** Runs on each answer the service gives. */
  accepted?: (answer: string, entries: PictureRecord[]) => Promise<void>;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The title, the 识别 button (held while a recognition runs) and the pictures to send. */
export function RecognizePictures({
  recognition,
  extText,
  maxImage,
  setPictures = recognition.setPictures,
  accepted,
  style,
  buttonStyle,
  children,
}: RecognizePicturesProps) {
  const { pictures, running, recognize } = recognition;
  const onRecognize = () => void recognize(accepted);
  return (
    <>
      <View style={[styles.head, style]}>
        <Text style={styles.bold}>{`拍照上传${extText}：`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={onRecognize}
          style={[styles.button, buttonStyle, running && styles.disabled]}
        >
          <Text style={styles.buttonText}>识别</Text>
        </Pressable>
        {children}
      </View>
      <WatermarkImageUploader Iimg={pictures} SetIimg={setPictures} ICofig={{ maxImage, pickType: 'all' }} />
    </>
  );
}

export const recognizeStyles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rem(8) },
  bold: { fontWeight: 'bold', fontSize: px2rem(15), color: '#333' },
  button: {
    backgroundColor: '#0099FF',
    borderRadius: 4,
    paddingHorizontal: px2rem(16),
    paddingVertical: px2rem(6),
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#fff' },
});
const styles = recognizeStyles;
