import { useEffect, useRef, useState } from 'react';
import type { ImageProps, ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

import { getPreviewImg } from '../../services/api/ProcessApi';
import type { RemoteSource } from './imageSource';
import { previewAddress, resolveSource } from './imageSource';

export interface RemoteImageProps extends Omit<ImageProps, 'source'> {
  source: RemoteSource;
  /** Accepted for the callers that pass it; it changes nothing. */
  qrCall?: unknown;
}

/** An image from a local file, a web or data address, or a file stored on the server. */
export function RemoteImage({ source, qrCall: _qrCall, ...imageProps }: RemoteImageProps) {
  const [shown, setShown] = useState<RemoteSource>({ uri: '' });
  const lastText = useRef<string | undefined>(undefined);
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    const text = JSON.stringify(source);
    if (text === lastText.current) return;
    lastText.current = text;
    const resolution = resolveSource(source);
    const next: Promise<RemoteSource> =
      resolution.kind === 'show'
        ? Promise.resolve(resolution.source)
        : getPreviewImg({ fileName: resolution.fileName }).then((base64) => ({
            uri: previewAddress(resolution.type, String(base64)),
          }));
    next.then(
      (image) => {
        // An answer for a source that has since changed is not shown over the newer one.
        if (alive.current && lastText.current === text) setShown(image);
      },
      // The client has said why; the image shown so far stays.
      () => undefined,
    );
  }, [source]);

  return <Image {...imageProps} source={shown as ImageSourcePropType} />;
}
