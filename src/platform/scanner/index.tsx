/*
 * Asks for camera permission, then shows the expo-camera view and passes on the text of each scan.
 * Until permission is granted only the black square is drawn.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScannerViewProps } from './types';

export * from './types';

const BARCODE_TYPES = [
  'qr',
  'ean13',
  'ean8',
  'code128',
  'code39',
  'code93',
  'upc_a',
  'upc_e',
  'itf14',
] as const;

/** The phone's camera with its own code reader; a refused permission reports `noCamera`. */
export function ScannerView({ size, torch, onCode, onProblem, style }: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // Null while the permission state is still loading; reporting now would be too early.
    if (!permission) return;
    if (permission.granted) return;
    // The answer changes `permission` and runs this effect again, which then finds it granted or,
    // once asking is no longer possible, reports the problem. The catch covers only a request that
    // itself fails.
    if (permission.canAskAgain) requestPermission().catch(() => onProblem?.('noCamera'));
    else onProblem?.('noCamera');
  }, [permission, requestPermission, onProblem]);

  return (
    <View style={[styles.view, { width: size, height: size }, style]}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
          onBarcodeScanned={(scan) => onCode(scan.data)}
          onMountError={() => onProblem?.('noCamera')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden', backgroundColor: '#000' },
});
