import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { attachmentNotices } from '../../../components/AttachmentUpload/attachmentNotices';
import { BottomPopup } from '../../../components/BottomPopup/BottomPopup';
import { getShowInfo, type MatchField } from '../../../components/ImageRecognizeBox/getShowInfo';
import {
  FAILED_RESULT,
  failureMessage,
  NO_PICTURE,
  NO_RESULT,
  NOT_CONFIGURED,
  RECOGNITION_FAILED,
} from '../../../components/ImageRecognizeBox/ImageRecognizeBox';
import { WatermarkImageUploader } from '../../../components/WatermarkImageUploader';
import type { PictureRecord } from '../../../components/WatermarkImageUploader/types';
import type { PictureState } from '../../../components/WatermarkPictureGrid/types';
import { emptyPictureState } from '../../../components/WatermarkPictureGrid/types';
import { fileService } from '../../../platform/files';
import { uploadImg } from '../../../services/api/ProcessApi';
import { baseName, postPictures, postPicturesAsBase64 } from '../../../services/api/SmartFuncApi';
import { px2rem } from '../../../utils/ScreenUtils';
import { isJSON } from '../../../utils/ValueUtils';
import type { IdentifyRecord } from '../services/QualityInspectionApi';
import { isPositiveAnswer } from './recognitionVerdict';

export const UPLOAD_FAILED = '图片上传失败，识别结果未保存';

export interface ImageRecognizerProps {
  recognizeUrl?: string;
  isUploadFile?: boolean;
  matchField?: MatchField;
  maxImageNum?: number;
  customParseData?: (result: string, matchField?: MatchField) => ReactNode;
  extText?: string;
  /** Told of each accepted answer with the stored picture and the slot's position. */
  saveAllPicData?: (entry: IdentifyRecord, position: number) => void;
  initData?: IdentifyRecord;
}

const addressOf = (entry: PictureRecord) => {
  const uri = (entry as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri ? uri : entry.url;
};

const pictureOf = (record: IdentifyRecord): PictureState => ({
  pictures: [],
  pictureInfo: [
    {
      key: `init-${record.attachId ?? ''}`,
      url: record.url ?? '',
      fileName: record.attachId,
      isFromService: 1,
    },
  ],
  imgIndex: 0,
});

/** One photo recognised by a service; its answer behind a link, handed to its owner to keep. */
export function ImageRecognizer({
  recognizeUrl,
  isUploadFile = false,
  matchField,
  maxImageNum = 1,
  customParseData,
  extText = '',
  saveAllPicData,
  initData,
}: ImageRecognizerProps) {
  const [pictures, setPictures] = useState<PictureState>(emptyPictureState);
  const [result, setResult] = useState('');
  const [shown, setShown] = useState(false);
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);

  // Restarts from each new slot entry, as React adjusts state to a changed property.
  const [started, setStarted] = useState<IdentifyRecord | undefined>(undefined);
  if (initData !== started) {
    setStarted(initData);
    if (initData && (initData.attachId || initData.identifyResult)) {
      setPictures(pictureOf(initData));
      if (initData.identifyResult) setResult(initData.identifyResult);
    }
  }

  const changePictures = (next: PictureState) => {
    // A deleted picture takes its answer with it.
    if (next.pictureInfo.length < pictures.pictureInfo.length) setResult('');
    setPictures(next);
  };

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
      try {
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
      } catch (failure) {
        attachmentNotices.fail(failureMessage(failure, RECOGNITION_FAILED));
        setResult(FAILED_RESULT);
        return;
      }
      if (!isJSON(answer)) {
        setResult(NO_RESULT);
        return;
      }
      const text = answer as string;
      setResult(text);
      if (!isUploadFile || !saveAllPicData || !isPositiveAnswer(text)) return;
      let attachId = '';
      try {
        const ids = await uploadImg(
          entries.map((entry) => ({ url: addressOf(entry), fileName: entry.fileName })),
        );
        attachId = String(ids ?? '').split(',')[0] ?? '';
      } catch {
        attachId = '';
      }
      if (!attachId) {
        attachmentNotices.fail(UPLOAD_FAILED);
        return;
      }
      // The local address keeps the photo on screen; the owner never sends it.
      saveAllPicData({ attachId, identifyResult: text, url: entries[0]?.url }, Number(extText) - 1);
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  const layout =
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
        <Pressable accessibilityRole="link" onPress={() => setShown(true)}>
          <Text style={styles.link}>{`查看识别结果${extText}`}</Text>
        </Pressable>
      </View>
      <WatermarkImageUploader
        Iimg={pictures}
        SetIimg={changePictures}
        ICofig={{ maxImage: maxImageNum, pickType: 'all' }}
      />
      {shown ? (
        <BottomPopup
          visible
          title={`识别结果${extText}`}
          onClose={() => setShown(false)}
          onConfirm={() => setShown(false)}
          childBoxStyle={styles.popup}
        >
          <View accessibilityLabel={`识别结果${extText}`}>{layout}</View>
        </BottomPopup>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: px2rem(10),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rem(8) },
  bold: { fontWeight: 'bold', fontSize: px2rem(15), color: '#333' },
  button: {
    backgroundColor: '#0099FF',
    borderRadius: 4,
    paddingHorizontal: px2rem(16),
    paddingVertical: px2rem(6),
    marginHorizontal: px2rem(10),
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#fff' },
  link: { color: '#2F7CF6', fontWeight: 'bold' },
  popup: { paddingHorizontal: 20 },
});
