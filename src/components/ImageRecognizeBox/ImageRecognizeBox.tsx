import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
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

export interface ImageRecognizeBoxProps {
  recognizeUrl?: string;
  isUploadFile?: boolean;
  matchField?: MatchField;
  maxImageNum?: number;
  customParseData?: (result: string, matchField?: MatchField) => ReactNode;
  extText?: string;
}

/** The message of a known failure (an envelope's text, an HTTP failure's `msg`), else the fixed text. */
export function failureMessage(failure: unknown, fixed: string): string {
  if (typeof failure === 'string' && failure) return failure;
  // Never the failure object itself: it carries the request's headers.
  return isHttpErrorRejection(failure) ? failure.msg : fixed;
}

const addressOf = (entry: PictureRecord) => {
  const uri = (entry as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri ? uri : entry.url;
};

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
  const [pictures, setPictures] = useState<PictureState>(emptyPictureState);
  const [result, setResult] = useState('');
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);

  const recognize = async () => {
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
      if (isUploadFile) {
        answer = await postPictures(
          recognizeUrl,
          entries.map((entry) => ({ address: addressOf(entry), name: baseName(addressOf(entry)) })),
        );
      } else {
        const input: { imageName: string; base64: string }[] = [];
        for (const entry of entries)
          input.push({ imageName: entry.fileName ?? '', base64: await fileService.readBase64(entry.url) });
        answer = await postPicturesAsBase64(recognizeUrl, input);
      }
      setResult(isJSON(answer) ? (answer as string) : NO_RESULT);
    } catch (failure) {
      attachmentNotices.fail(failureMessage(failure, RECOGNITION_FAILED));
      setResult(FAILED_RESULT);
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  const shown =
    typeof customParseData === 'function'
      ? customParseData(result, matchField)
      : getShowInfo(result, matchField);

  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.bold}>{`拍照上传${extText}：`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={() => void recognize()}
          style={[styles.button, running && styles.disabled]}
        >
          <Text style={styles.buttonText}>识别</Text>
        </Pressable>
      </View>
      <WatermarkImageUploader
        Iimg={pictures}
        SetIimg={setPictures}
        ICofig={{ maxImage: maxImageNum || 1, pickType: 'all' }}
      />
      <Text style={styles.bold}>{`识别结果${extText}：`}</Text>
      <View accessibilityLabel="识别结果">{shown}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: px2rem(10), backgroundColor: '#fff' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px2rem(8),
  },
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
