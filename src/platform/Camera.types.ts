import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Camera permission as the platform reports it. Only `granted` lets the camera run; `blocked` means
 * the platform will not ask the member again (the app's settings page is the only way back).
 */
export type CameraPermissionStatus = 'granted' | 'undetermined' | 'denied' | 'blocked';

export type CameraPosition = 'back' | 'front' | 'external';

export type CameraDevice = {
  /** The platform's identifier of the camera ("" when the platform names none yet). */
  id: string;
  position: CameraPosition;
};

/** One barcode found in a camera frame. */
export type DetectedBarcode = {
  format: string;
  /** The decoded content as text, when the reader gives one. */
  content: string | null;
  /** The barcode's raw value, when the reader gives one. */
  rawValue: string | null;
};

export type CameraPreviewProps = {
  device: CameraDevice;
  /** The camera runs only while this is true; frames that arrive after it turns false are dropped. */
  isActive: boolean;
  /** How many frames a second are looked at for barcodes. */
  framesPerSecond: number;
  /** Called on the script thread with the barcodes of one processed frame (never an empty list). */
  onBarcodes: (barcodes: DetectedBarcode[]) => void;
  /**
   * Called when the barcode reader cannot be loaded (the browser loads it when the camera first
   * runs), once per run of the camera; the camera asks for it again at a growing pause. The phone's
   * reader is built in and never calls it.
   */
  onReaderUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Every format the scanner asks for; inverted (light-on-dark) codes are read as well. */
export const SCANNED_BARCODE_FORMATS = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'datamatrix',
  'ean13',
  'ean8',
  'itf',
  'qr',
  'upc_a',
  'upc_e',
  'pdf417',
  'aztec',
] as const;

export type ScannedBarcodeFormat = (typeof SCANNED_BARCODE_FORMATS)[number];
