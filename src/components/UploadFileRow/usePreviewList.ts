import { useEffect, useRef, useState } from 'react';

import { getMultiplePreviewImg } from '../../services/api/ProcessApi';
import { previewAddress } from '../RemoteImage/imageSource';

/**
 * The viewer's pictures for a list of stored names: loaded again only when the list's text
 * changes; a failed request keeps the pictures held.
 */
export function usePreviewList(names: string[] | undefined, extensions: string[]): string[] {
  const [pictures, setPictures] = useState<string[]>([]);
  const loaded = useRef<string | undefined>(undefined);
  const text = names ? JSON.stringify(names) : '';

  useEffect(() => {
    if (!names || names.length === 0 || text === loaded.current) return;
    loaded.current = text;
    const shownExtensions = extensions;
    let current = true;
    getMultiplePreviewImg({ fileName: names }).then(
      (answer) => {
        if (!current) return;
        setPictures(
          Array.isArray(answer)
            ? answer.map((element, i) =>
                previewAddress(shownExtensions[i] ?? '', String(element?.data ?? '')),
              )
            : [],
        );
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The list's text stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);

  return pictures;
}
