import type { MutableRefObject } from 'react';
import { useEffect, useRef, useState } from 'react';

import { JSONParse } from '../../utils/ValueUtils';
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

/** How a table's rows stand to the form's value of the table. */
export interface StoredRows<Row> {
  /** The form's value of the table: the JSON text of its rows. */
  value: unknown;
  /** Whether a value the table did not write (a prefill, a reopened form) becomes its rows. */
  adopt: boolean;
  /** The value text of the rows, as the table writes it. */
  textOf: (rows: Row[]) => string;
  write: (text: string) => void;
}

/** The rows a stored value holds (its JSON text or the list itself); nothing when it holds none. */
function storedRows<Row>(value: unknown): Row[] | undefined {
  const list = JSONParse(value);
  if (!Array.isArray(list)) return undefined;
  return list.filter((row) => typeof row === 'object' && row !== null) as Row[];
}

/**
 * Rows held in a ref as well, so a later step builds on the newest; a gone table sets no state.
 * They start from the form's value and follow a value written from elsewhere, and go back to the
 * form only when they differ from what it holds, so that a redraw never writes over a prefill.
 */
export function useHeldRows<Row>(aliveRef: MutableRefObject<boolean>, stored: StoredRows<Row>) {
  const [rows, setRowsState] = useState<Row[]>(() => (stored.adopt && storedRows<Row>(stored.value)) || []);
  const rowsRef = useRef(rows);
  const latest = useRef(stored);
  /** Texts this table wrote that the form has not shown back yet. */
  const written = useRef<string[]>([]);
  useEffect(() => {
    latest.current = stored;
  });

  const setRows = (next: Row[]) => {
    rowsRef.current = next;
    if (aliveRef.current) setRowsState(next);
  };

  useEffect(() => {
    const { adopt, value, textOf } = latest.current;
    const own = typeof value === 'string' ? written.current.indexOf(value) : -1;
    if (own >= 0) {
      written.current.splice(0, own + 1);
      return;
    }
    if (!adopt || value === textOf(rowsRef.current)) return;
    const found = storedRows<Row>(value);
    if (found) setRows(found);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the stored value alone
  }, [stored.value]);

  useEffect(() => {
    const { value, textOf, write } = latest.current;
    const text = textOf(rows);
    if (text === value) return;
    written.current.push(text);
    write(text);
  }, [rows]);

  return { rows, rowsRef, setRows };
}
