import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { attachmentNotices } from '../../../components/AttachmentUpload/attachmentNotices';
import { BottomPopup } from '../../../components/BottomPopup/BottomPopup';
import type { ImageRecognizeBoxProps } from '../../../components/ImageRecognizeBox';
import {
  addressOf,
  RecognizePictures,
  resultLayout,
  useImageRecognition,
} from '../../../components/ImageRecognizeBox/useImageRecognition';
import type { PictureRecord } from '../../../components/WatermarkImageUploader/types';
import type { PictureState } from '../../../components/WatermarkPictureGrid/types';
import { uploadImg } from '../../../services/api/ProcessApi';
import { px2rem } from '../../../utils/ScreenUtils';
import type { IdentifyRecord } from '../services/QualityInspectionApi';
import { isPositiveAnswer } from './recognitionVerdict';

export const UPLOAD_FAILED = '图片上传失败，识别结果未保存';

export interface ImageRecognizerProps extends ImageRecognizeBoxProps {
  /** Told of each accepted answer with the stored picture and the slot's position. */
  saveAllPicData?: (entry: IdentifyRecord, position: number) => void;
  initData?: IdentifyRecord;
}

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
  const recognition = useImageRecognition(recognizeUrl, isUploadFile);
  const { pictures, setPictures, result, setResult } = recognition;
  const [shown, setShown] = useState(false);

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

  /** A positive answer's photo is stored and handed to the owner with the answer. */
  const keep = async (text: string, entries: PictureRecord[]) => {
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
  };

  const layout = resultLayout(result, matchField, customParseData);

  return (
    <View style={styles.box}>
      <RecognizePictures
        accepted={keep}
        setPictures={changePictures}
        buttonStyle={styles.button}
        recognition={recognition}
        maxImage={maxImageNum}
        extText={extText}
      >
        <Pressable accessibilityRole="link" onPress={() => setShown(true)}>
          <Text style={styles.link}>{`查看识别结果${extText}`}</Text>
        </Pressable>
      </RecognizePictures>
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
  button: { marginHorizontal: px2rem(10) },
  link: { color: '#2F7CF6', fontWeight: 'bold' },
  popup: { paddingHorizontal: 20 },
});
