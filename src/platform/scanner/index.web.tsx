/*
 * Opens the camera once per mount and feeds its video to the zxing reader. The camera effect has
 * no dependencies, so changing callbacks and the torch wish reach it through refs instead of
 * restarting the stream. The reader's controls arrive asynchronously; from then on the torch
 * effect and the cleanup act on them.
 */
import type { IScannerControls } from '@zxing/browser';
import { BrowserMultiFormatReader } from '@zxing/browser';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScannerViewProps } from './types';

export * from './types';

/**
 * The camera through `getUserMedia`, read by the zxing reader frame by frame. A page without a
 * camera (or a refused permission) reports `noCamera`; a camera whose track has no torch reports
 * `noTorch` when the torch is asked for.
 */
export function ScannerView({ size, torch, onCode, onProblem, style }: ScannerViewProps) {
  const host = useRef<View>(null);
  const controls = useRef<IScannerControls | null>(null);
  const handlers = useRef({ onCode, onProblem });
  // Declared before the effects below because effects run in order: they find the current
  // callbacks in the ref.
  useEffect(() => {
    handlers.current = { onCode, onProblem };
  });
  const torchWanted = useRef(torch);
  useEffect(() => {
    torchWanted.current = torch;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const video = document.createElement('video');
    video.setAttribute('playsinline', 'true');
    video.setAttribute('aria-label', '摄像头画面');
    // Muted and inline, as mobile browsers require for video that plays by itself within the page.
    video.muted = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;background:#000;';
    element.appendChild(video);
    let closed = false;
    const hasCamera = typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
    if (!hasCamera) handlers.current.onProblem?.('noCamera');
    else {
      const reader = new BrowserMultiFormatReader();
      reader
        .decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
          if (result && !closed) handlers.current.onCode(result.getText());
        })
        .then(
          (started) => {
            // The view went away while the camera was starting. The cleanup had no controls to
            // stop then, so the stream is stopped here.
            if (closed) {
              started.stop();
              return;
            }
            controls.current = started;
            // The torch effect has already run without controls, so a torch asked for during the
            // start is lit now.
            if (torchWanted.current) applyTorch(started, true, handlers.current.onProblem);
          },
          () => {
            if (!closed) handlers.current.onProblem?.('noCamera');
          },
        );
    }
    return () => {
      closed = true;
      controls.current?.stop();
      controls.current = null;
      video.remove();
    };
  }, []);

  useEffect(() => {
    // Null until the camera has started; the start itself then applies the wish.
    const started = controls.current;
    if (started) applyTorch(started, torch, handlers.current.onProblem);
  }, [torch]);

  return <View ref={host} style={[styles.view, { width: size, height: size }, style]} />;
}

function applyTorch(started: IScannerControls, on: boolean, onProblem: ScannerViewProps['onProblem']): void {
  if (!started.switchTorch) {
    if (on) onProblem?.('noTorch');
    return;
  }
  started.switchTorch(on).catch(() => {
    // Only a failed switch-on is reported; a failed switch-off stays silent.
    if (on) onProblem?.('noTorch');
  });
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden', backgroundColor: '#000' },
});
