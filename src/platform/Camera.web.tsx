import type { BarcodeDetector, BarcodeFormat, DetectedBarcode as ReaderBarcode } from 'barcode-detector/ponyfill';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
// The reader's WebAssembly is part of the web build (a bundler asset) and is loaded from the
// app's own origin; the reader's default would fetch it from a public CDN.
import readerWasmPath from 'zxing-wasm/reader/zxing_reader.wasm';

import {
  SCANNED_BARCODE_FORMATS,
  type CameraDevice,
  type CameraPermissionStatus,
  type CameraPosition,
  type CameraPreviewProps,
  type DetectedBarcode,
  type ScannedBarcodeFormat,
} from './Camera.types';
import { readerRetryDelayMs } from './CameraReaderRetry';
import { devLog, logFailure } from './DevLog';

/**
 * The camera in a browser: the page's own camera stream (getUserMedia) in a video element, with
 * barcodes decoded in the page by the ZXing reader. Permission comes from the browser's answer.
 */

const READER_FORMATS: Record<ScannedBarcodeFormat, BarcodeFormat> = {
  code128: 'code_128',
  code39: 'code_39',
  code93: 'code_93',
  codabar: 'codabar',
  datamatrix: 'data_matrix',
  ean13: 'ean_13',
  ean8: 'ean_8',
  itf: 'itf',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  pdf417: 'pdf417',
  aztec: 'aztec',
};

/** Where the page loads the reader's WebAssembly from: the build's own copy, on this origin. */
export function readerWasmAddress(base: string = document.baseURI): string {
  return new URL(readerWasmPath, base).href;
}

let detector: Promise<BarcodeDetector> | null = null;

/**
 * The reader, made once. Its script is a chunk of its own, loaded when the camera first runs; a
 * failed load is forgotten, so that the camera can ask again (at the pace of `readerRetryDelayMs`).
 */
function barcodeDetector(): Promise<BarcodeDetector> {
  detector ??= import('barcode-detector/ponyfill').then(
    ({ BarcodeDetector: Reader, setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmAddress() : prefix + path),
      });
      return new Reader({ formats: SCANNED_BARCODE_FORMATS.map((f) => READER_FORMATS[f]) });
    },
    (e: unknown) => {
      detector = null;
      throw e;
    },
  );
  return detector;
}

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : String(e);
}

async function queryPermission(): Promise<PermissionState | null> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return answer.state;
  } catch {
    return null; // the browser cannot tell before it asks
  }
}

function hasCameraApi(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

function positionOf(device: MediaDeviceInfo): CameraPosition {
  const caps = (device as InputDeviceInfo).getCapabilities?.();
  const facing = caps?.facingMode ?? [];
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  if (/front|user|face/i.test(device.label)) return 'front';
  // A desktop camera tells no side; it is the one the member can hold a receipt to.
  return 'back';
}

export const Camera = {
  async getPermissionStatus(): Promise<CameraPermissionStatus> {
    if (!hasCameraApi()) return 'blocked';
    switch (await queryPermission()) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'blocked'; // the browser will not ask again
      default:
        return 'undetermined';
    }
  },

  async requestPermission(): Promise<CameraPermissionStatus> {
    if (!hasCameraApi()) return 'blocked';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      const name = errorName(e);
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        return (await queryPermission()) === 'denied' ? 'blocked' : 'denied';
      }
      devLog('camera permission request failed', name);
      return 'undetermined';
    }
  },

  async getDevices(): Promise<CameraDevice[]> {
    if (!hasCameraApi() || !navigator.mediaDevices.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ id: d.deviceId, position: positionOf(d) }));
  },

  /** A browser has no settings page that a page may open; the member uses the browser's own. */
  async openSettings(): Promise<void> {},
};

function toBarcode(found: ReaderBarcode): DetectedBarcode {
  return { format: found.format, content: found.rawValue, rawValue: found.rawValue };
}

export function CameraPreview({ device, isActive, framesPerSecond, onBarcodes, onReaderUnavailable, style, testID }: CameraPreviewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const onBarcodesRef = useRef(onBarcodes);
  const onReaderUnavailableRef = useRef(onReaderUnavailable);
  useEffect(() => {
    onBarcodesRef.current = onBarcodes;
    onReaderUnavailableRef.current = onReaderUnavailable;
  }, [onBarcodes, onReaderUnavailable]);

  useEffect(() => {
    const video = videoRef.current;
    if (!isActive || !video || !hasCameraApi()) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let reader: BarcodeDetector | null = null;
    let readerFailures = 0;
    let readerRetry: ReturnType<typeof setTimeout> | undefined;
    let reading = false;
    let readFailureLogged = false;

    // The reader is asked for once when the camera starts and, while it cannot be had, again after
    // a growing pause; the first failure of each run of the camera is reported.
    const loadReader = () => {
      barcodeDetector().then(
        (loaded) => {
          reader = loaded;
        },
        (e: unknown) => {
          if (stopped) return;
          readerFailures += 1;
          logFailure('barcode reader could not be loaded', e);
          if (readerFailures === 1) onReaderUnavailableRef.current?.();
          readerRetry = setTimeout(loadReader, readerRetryDelayMs(readerFailures));
        },
      );
    };

    const readFrame = async () => {
      if (stopped || reading || !reader || video.readyState < 2 || document.hidden) return;
      reading = true;
      try {
        const found = await reader.detect(video);
        // a frame read after the camera was switched off is dropped
        if (!stopped && found.length > 0) onBarcodesRef.current(found.map(toBarcode));
      } catch (e) {
        if (!readFailureLogged) devLog('barcode reading failed', errorName(e));
        readFailureLogged = true;
      } finally {
        reading = false;
      }
    };

    (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: device.id ? { deviceId: { ideal: device.id } } : { facingMode: { ideal: 'environment' } },
        });
      } catch (e) {
        devLog('camera could not start', errorName(e));
        return;
      }
      if (stopped) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      video.srcObject = stream;
      video.play().catch(() => {});
      loadReader();
      timer = setInterval(readFrame, 1000 / framesPerSecond);
    })();

    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      if (readerRetry) clearTimeout(readerRetry);
      stream?.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
    };
  }, [isActive, device.id, framesPerSecond]);

  return (
    <View style={style} testID={testID}>
      <video
        ref={videoRef}
        data-testid={testID ? `${testID}-video` : undefined}
        muted
        autoPlay
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: isActive ? 'block' : 'none' }}
      />
    </View>
  );
}
