import { useCallback, useEffect, useRef, useState } from 'react';

import type { PictureRecord } from '../../components/WatermarkImageUploader/types';
import type { PictureState } from '../../components/WatermarkPictureGrid/types';
import { emptyPictureState } from '../../components/WatermarkPictureGrid/types';
import type { CloudPhoto, PhotoOwner } from './cloudPhotos';
import { uploadNewPhotos } from './cloudPhotos';

export interface PhotoGrid {
  state: PictureState;
  photos: () => CloudPhoto[];
  /** The grid's own setter. */
  set: (state: PictureState) => void;
  /** Told by the grid after an addition or deletion: uploads what is new. */
  changed: (op: 'add' | 'delete', state: PictureState) => void;
  /** Shows photos loaded from the server. */
  show: (photos: CloudPhoto[]) => void;
  /** Waits for running uploads, then uploads what is still pending; false when some photo stays new. */
  flush: () => Promise<boolean>;
}

/** The photos of one inspection grid; new photos go up together as soon as they are added. */
export function usePhotoGrid(owner: PhotoOwner): PhotoGrid {
  const [state, setState] = useState<PictureState>(emptyPictureState);
  const latest = useRef(state);
  const ownerRef = useRef(owner);
  useEffect(() => {
    ownerRef.current = owner;
  });
  // One upload at a time; a change during an upload is handled after it.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const set = useCallback((next: PictureState) => {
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
      void run(settle);
    },
    [run, set, settle],
  );

  const show = useCallback(
    (loaded: CloudPhoto[]) => set({ ...latest.current, pictureInfo: loaded as PictureRecord[] }),
    [set],
  );

  const flush = useCallback(() => run(settle), [run, settle]);

  return { state, photos, set, changed, show, flush };
}
