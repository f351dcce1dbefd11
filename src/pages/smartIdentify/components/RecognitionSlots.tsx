import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { MatchField } from '../../../components/ImageRecognizeBox/getShowInfo';
import { getPreviewImg } from '../../../services/api/ProcessApi';
import { type IdentifyRecord, queryImageResult, saveImageResult } from '../services/QualityInspectionApi';
import { smartNotices } from '../smartNotices';
import { ImageRecognizer } from './ImageRecognizer';

export const SLOT_COUNT = 5;
export const NOT_LOADED = '识别记录未能加载，本次结果未保存';
export const SAVE_FAILED = '识别记录保存失败';

export interface RecognitionSlotsProps {
  identifyUniqueId: string | number;
  recognizeUrl?: string;
  matchField?: MatchField;
}

const emptySlots = (): IdentifyRecord[] => Array.from({ length: SLOT_COUNT }, () => ({}));

const fileType = (attachId: string) => attachId.slice(attachId.lastIndexOf('.') + 1);

/** A record as the server keeps it: the picture's data address is the screen's alone. */
const stored = ({ url: _url, ...entry }: IdentifyRecord): IdentifyRecord => entry;

async function loadSlots(identifyUniqueId: string | number): Promise<IdentifyRecord[]> {
  const page = await queryImageResult({ identifyUniqueId });
  const rows = Array.isArray(page?.rows) ? page.rows : [];
  const slots: IdentifyRecord[] = [];
  for (const row of rows.slice(0, SLOT_COUNT)) {
    if (row && row.attachId && row.identifyResult) {
      const content = await getPreviewImg({ fileName: row.attachId });
      slots.push({ ...row, url: `data:image/${fileType(row.attachId)};base64,${content}` });
    } else slots.push({});
  }
  while (slots.length < SLOT_COUNT) slots.push({});
  return slots;
}

/** Five numbered recognitions of one resource, kept on the server between visits. */
export function RecognitionSlots({ identifyUniqueId, recognizeUrl, matchField }: RecognitionSlotsProps) {
  const [slots, setSlots] = useState<IdentifyRecord[]>(emptySlots);
  const held = useRef<IdentifyRecord[]>(slots);
  // Saving before the records are known would overwrite them with empties.
  const loaded = useRef<Promise<boolean>>(Promise.resolve(false));
  const saving = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let live = true;
    loaded.current = loadSlots(identifyUniqueId).then(
      (list) => {
        if (!live) return false;
        held.current = list;
        setSlots(list);
        return true;
      },
      () => false,
    );
    return () => {
      live = false;
    };
  }, [identifyUniqueId]);

  const save = useCallback(
    (entry: IdentifyRecord, position: number) => {
      if (!(position >= 0 && position < SLOT_COUNT)) return;
      // One save at a time, each sending the slots as the earlier ones left them.
      saving.current = saving.current.then(async () => {
        if (!(await loaded.current)) {
          smartNotices.fail(NOT_LOADED, 2);
          return;
        }
        const next = held.current.slice();
        next[position] = entry;
        held.current = next;
        setSlots(next);
        try {
          await saveImageResult({ identifyUniqueId, identifyResultList: next.map(stored) });
        } catch {
          smartNotices.fail(SAVE_FAILED, 2);
        }
      });
    },
    [identifyUniqueId],
  );

  return (
    <View>
      {slots.map((slot, index) => (
        <ImageRecognizer
          key={index}
          extText={String(index + 1)}
          recognizeUrl={recognizeUrl}
          isUploadFile
          matchField={matchField}
          initData={slot}
          saveAllPicData={save}
        />
      ))}
    </View>
  );
}
