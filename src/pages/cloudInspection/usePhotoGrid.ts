import { useCallback, useEffect, useRef, useState } from 'react';

import type { PictureRecord } from '../../components/WatermarkImageUploader/types';
import type { PictureState } from '../../components/WatermarkPictureGrid/types';
import { emptyPictureState } from '../../components/WatermarkPictureGrid/types';
import type { CloudPhoto, PhotoOwner } from './cloudPhotos';
import { uploadNewPhotos } from './cloudPhotos';
import type { GridEdits } from './unsavedEdits';

export interface PhotoGrid {
  state: PictureState;
  photos: () => CloudPhoto[];
  /** The grid's own setter. */
  set: (state: PictureState) => void;
  /** Told by the grid after an addition or deletion: uploads what is new. */
  changed: (op: 'add' | 'delete', state: PictureState) => void;
  /** Shows photos loaded from the server beside those taken since; deleted ones stay away. */
  show: (photos: CloudPhoto[]) => void;
  /** Waits for running uploads, then uploads what is still pending; false when some photo stays new. */
  flush: () => Promise<boolean>;
  /** The photos taken since the earlier save, and the stored ids deleted. */
  edits: () => GridEdits;
  /** Brings back what an earlier visit left unsaved; its pending photos go up. */
  restore: (edits: GridEdits) => void;
}

const sameFile = (a: CloudPhoto, b: CloudPhoto) =>
  a.fileId ? a.fileId === b.fileId : !b.fileId && a.url === b.url;

/**
 * The photos of one inspection grid; new photos go up together as soon as they are added.
 * `onEdited` hears every change the crew made or an upload completed, so that it can be kept.
 */
export function usePhotoGrid(owner: PhotoOwner, onEdited?: () => void): PhotoGrid {
  const [state, setState] = useState<PictureState>(emptyPictureState);
  const latest = useRef(state);
  const ownerRef = useRef(owner);
  const editedRef = useRef(onEdited);
  useEffect(() => {
    ownerRef.current = owner;
    editedRef.current = onEdited;
  });
  // The ids of photos shown from the earlier save, and of stored photos deleted since.
  const saved = useRef(new Set<string>());
  const removed = useRef<string[]>([]);
  // One upload at a time; a change during an upload is handled after it.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A stored photo that leaves the grid is remembered as deleted, whoever set the grid.
  const set = useCallback((next: PictureState) => {
    const left = next.pictureInfo as CloudPhoto[];
    for (const photo of latest.current.pictureInfo as CloudPhoto[])
      if (photo.fileId && !removed.current.includes(photo.fileId) && !left.some((p) => p.key === photo.key))
        removed.current = [...removed.current, photo.fileId];
    latest.current = next;
    if (mounted.current) setState(next);
  }, []);

  const photos = useCallback(() => latest.current.pictureInfo as CloudPhoto[], []);

  const settle = useCallback(async (): Promise<boolean> => {
    const pending = photos().filter((photo) => !photo.fileId);
    if (pending.length === 0) return true;
    const done = await uploadNewPhotos(pending, ownerRef.current);
    if (!done) return false;
    const now = latest.current;
    set({
      ...now,
      pictureInfo: (now.pictureInfo as CloudPhoto[]).map(
        (photo) => done.get(String(photo.key)) ?? photo,
      ) as PictureRecord[],
    });
    editedRef.current?.();
    return photos().every((photo) => !!photo.fileId);
  }, [photos, set]);

  const run = useCallback((work: () => Promise<boolean>): Promise<boolean> => {
    const next = queue.current.then(work, work);
    queue.current = next.catch(() => undefined);
    return next.catch(() => false);
  }, []);

  const changed = useCallback(
    (_op: 'add' | 'delete', next: PictureState) => {
      set(next);
      editedRef.current?.();
      void run(settle);
    },
    [run, set, settle],
  );

  const show = useCallback(
    (loaded: CloudPhoto[]) => {
      for (const photo of loaded) if (photo.fileId) saved.current.add(photo.fileId);
      const held = photos();
      const earlier = loaded.filter(
        (photo) =>
          !(photo.fileId && removed.current.includes(photo.fileId)) && !held.some((p) => sameFile(p, photo)),
      );
      set({ ...latest.current, pictureInfo: [...earlier, ...held] as PictureRecord[] });
    },
    [photos, set],
  );

  const restore = useCallback(
    (edits: GridEdits) => {
      removed.current = [...new Set([...removed.current, ...edits.removed])];
      const held = photos().filter((photo) => !(photo.fileId && removed.current.includes(photo.fileId)));
      const back = edits.added.filter((photo) => !held.some((p) => sameFile(p, photo)));
      set({ ...latest.current, pictureInfo: [...held, ...back] as PictureRecord[] });
      void run(settle);
    },
    [photos, run, set, settle],
  );

  const edits = useCallback(
    (): GridEdits => ({
      added: photos().filter((photo) => !photo.fileId || !saved.current.has(photo.fileId)),
      removed: [...removed.current],
    }),
    [photos],
  );

  const flush = useCallback(() => run(settle), [run, settle]);

  return { state, photos, set, changed, show, flush, edits, restore };
}
