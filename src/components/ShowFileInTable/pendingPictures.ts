import type { MutableRefObject } from 'react';
import { useEffect, useRef, useState } from 'react';

import type { PictureRecord } from '../WatermarkImageUploader/types';
import type { PictureState } from '../WatermarkPictureGrid/types';

export const isPending = (entry: PictureRecord) => entry.isFromService !== 1;

/** The picture state of an attachment table, held so async work always sees the newest. */
export interface HeldPictures {
  pictureRef: MutableRefObject<PictureState>;
  /** False once the table is gone: late answers change nothing. */
  aliveRef: MutableRefObject<boolean>;
  setPictures: (next: PictureState) => void;
  /** The state with one picture marked as on the server. */
  markSent: (key: PictureRecord['key']) => void;
  /** The state without one picture. */
  withoutEntry: (key: PictureRecord['key']) => PictureState;
}

export function useHeldPictures(
  picObject: PictureState,
  setPicObject: (next: PictureState) => void,
): HeldPictures {
  const pictureRef = useRef(picObject);
  const setter = useRef(setPicObject);
  const aliveRef = useRef(true);
  useEffect(() => {
    setter.current = setPicObject;
  });

  const setPictures = (next: PictureState) => {
    pictureRef.current = next;
    setter.current(next);
  };
  const markSent = (key: PictureRecord['key']) => {
    const now = pictureRef.current;
    setPictures({
      ...now,
      pictureInfo: now.pictureInfo.map((entry) =>
        entry.key === key ? { ...entry, isFromService: 1 } : entry,
      ),
    });
  };
  const withoutEntry = (key: PictureRecord['key']): PictureState => {
    const now = pictureRef.current;
    return {
      pictures: now.pictures.filter((capture) => capture.key !== key),
      pictureInfo: now.pictureInfo.filter((entry) => entry.key !== key),
      imgIndex: 0,
    };
  };
  return { pictureRef, aliveRef, setPictures, markSent, withoutEntry };
}

/**
 * Settles each pending picture of every new state, one at a time, and keeps `aliveRef` for the table's
 * life. Call it before the table's own loading effect.
 */
export function useSettlePending(
  held: HeldPictures,
  picObject: PictureState,
  settle: (entry: PictureRecord) => Promise<void>,
): { settling: boolean; retry: () => void } {
  const { pictureRef, aliveRef } = held;
  const running = useRef(false);
  const again = useRef(false);
  // Shown: while a run lasts, the pictures not on the server are under way, not failed.
  const [settling, setSettling] = useState(false);

  /** One run at a time; a change during a run is taken after it. */
  const drain = async () => {
    if (running.current) {
      again.current = true;
      return;
    }
    running.current = true;
    if (aliveRef.current) setSettling(true);
    try {
      do {
        again.current = false;
        const tried = new Set<PictureRecord['key']>();
        for (;;) {
          const entry = pictureRef.current.pictureInfo.find((e) => isPending(e) && !tried.has(e.key));
          if (!entry || !aliveRef.current) break;
          tried.add(entry.key);
          await settle(entry);
        }
      } while (again.current && aliveRef.current);
    } finally {
      running.current = false;
      if (aliveRef.current) setSettling(false);
    }
  };

  useEffect(() => {
    pictureRef.current = picObject;
    void drain();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for each new picture state
  }, [picObject]);

  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, [aliveRef]);

  return { settling, retry: () => void drain() };
}

/** Whether any picture of the state is not on the server yet (a video is, by its stored id). */
export const holdsUnsent = (state: { pictureInfo?: readonly unknown[] } | undefined) =>
  (state?.pictureInfo ?? []).some((entry) => isPending(entry as PictureRecord));

/** Rows held in a ref as well, so a later step builds on the newest; a gone table sets no state. */
export function useHeldRows<Row>(aliveRef: MutableRefObject<boolean>) {
  const [rows, setRowsState] = useState<Row[]>([]);
  const rowsRef = useRef(rows);
  const setRows = (next: Row[]) => {
    rowsRef.current = next;
    if (aliveRef.current) setRowsState(next);
  };
  return { rows, rowsRef, setRows };
}
