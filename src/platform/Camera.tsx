import { CameraView, Camera as ExpoCamera, type BarcodeScanningResult, type PermissionResponse } from 'expo-camera';
import { useMemo } from 'react';
import { Linking, Platform } from 'react-native';

import { CameraFrameGate } from './CameraFrameGate';
import {
  SCANNED_BARCODE_FORMATS,
  type CameraDevice,
  type CameraPermissionStatus,
  type CameraPreviewProps,
  type DetectedBarcode,
} from './Camera.types';

/** The phone's camera through expo-camera, with its built-in barcode reader. */

function toStatus(answer: PermissionResponse): CameraPermissionStatus {
  if (answer.granted || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

// expo-camera names ITF by its 14-digit variant
const EXPO_FORMATS = SCANNED_BARCODE_FORMATS.map((f) => (f === 'itf' ? 'itf14' : f));

export const Camera = {
  async getPermissionStatus(): Promise<CameraPermissionStatus> {
    return toStatus(await ExpoCamera.getCameraPermissionsAsync());
  },

  async requestPermission(): Promise<CameraPermissionStatus> {
    return toStatus(await ExpoCamera.requestCameraPermissionsAsync());
  },

  /** The phone's cameras. expo-camera picks the lens itself, so each position stands for its camera. */
  async getDevices(): Promise<CameraDevice[]> {
    let available = true;
    try {
      available = await CameraView.isAvailableAsync();
    } catch {
      // not reported on this platform: a phone has its cameras
    }
    return available
      ? [
          { id: 'back', position: 'back' },
          { id: 'front', position: 'front' },
        ]
      : [];
  },

  /** Opens the app's page in the phone's settings, where camera access is turned on. */
  async openSettings(): Promise<void> {
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await Linking.openSettings();
  },
};

function toBarcode(result: BarcodeScanningResult): DetectedBarcode {
  return { format: result.type, content: result.data ?? null, rawValue: result.raw ?? null };
}

export function CameraPreview({ device, isActive, framesPerSecond, onBarcodes, style, testID }: CameraPreviewProps) {
  // a new gate whenever the camera starts again, so its first frame is looked at
  const gate = useMemo(() => new CameraFrameGate(framesPerSecond), [framesPerSecond, isActive]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <CameraView
      testID={testID}
      style={style}
      facing={device.position === 'front' ? 'front' : 'back'}
      active={isActive}
      barcodeScannerSettings={{ barcodeTypes: EXPO_FORMATS }}
      onBarcodeScanned={
        isActive
          ? (result) => {
              if (gate.accept()) onBarcodes([toBarcode(result)]);
            }
          : undefined
      }
    />
  );
}
