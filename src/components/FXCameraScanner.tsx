import React, { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Camera, CameraPreview } from '@/platform/Camera';
import type { CameraDevice, DetectedBarcode } from '@/platform/Camera.types';
import { logFailure } from '@/platform/DevLog';

import { FXButton, FXButtonType } from './FXButton';
import { FXText } from './FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from './FXTheme';
import { UILoading, UILoadingType } from './UILoading';

/** Frames looked at per second while the camera runs. */
export const SCAN_FRAMES_PER_SECOND = 1;

export type FXCameraScannerProps = {
  /** The window size; the block is a square as high as the window is wide. */
  dimensions: { width: number; height: number };
  /** Camera access was refused: show how to turn it on instead of the spinner. */
  permissionNotAllowed: boolean;
  /** The camera to use, once found. */
  device: CameraDevice | false | null | undefined;
  /** The camera runs and is shown. */
  visible: boolean;
  /** Called with the text of a detected code (never an empty text). */
  onScanned: (code: string) => void;
  /** Called when the camera runs but its barcode reader cannot be loaded (see `CameraPreview`). */
  onReaderUnavailable?: () => void;
};

const FRAME_WIDTH = 248;
const FRAME_HEIGHT = 195;

/** The scan frame laid over the live camera: four white corners. */
function ScanFrame() {
  const w = FRAME_WIDTH;
  const h = FRAME_HEIGHT;
  const c = 36;
  const i = 2;
  const d = [
    `M${i} ${c} V${i} H${c}`,
    `M${w - c} ${i} H${w - i} V${c}`,
    `M${w - i} ${h - c} V${h - i} H${w - c}`,
    `M${c} ${h - i} H${i} V${h - c}`,
  ].join(' ');
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
      <Path d={d} stroke={FXColors.white} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The camera block of the receipt scanner. */
export class FXCameraScanner extends Component<FXCameraScannerProps> {
  /** Turns the first barcode of a frame into text: its decoded content, else its raw value. */
  raseOnScannedEvent = (barcodes: DetectedBarcode[]) => {
    const first = barcodes[0];
    if (!first) return;
    const code = first.content || first.rawValue || '';
    if (code !== '') this.props.onScanned(code);
  };

  private openSettings = () => {
    Camera.openSettings().catch((e) => logFailure('could not open the settings', e));
  };

  private renderPermissionText() {
    const phone = Platform.OS === 'ios' ? 'iPhone' : 'Android';
    return (
      <View style={styles.permission} testID="scanner-permission">
        <FXText style={styles.permissionText}>
          <FXText style={styles.permissionBold}>This feature requires camera access.</FXText>
          {'\n'}
          <FXText style={styles.permissionText}>{`In ${phone} settings, tap Fennox and turn Camera access.`}</FXText>
        </FXText>
        <FXButton
          type={FXButtonType.secondary}
          onWhite
          style={styles.settingsButton}
          onPress={this.openSettings}
          testID="scanner-open-settings"
        >
          Open Settings
        </FXButton>
      </View>
    );
  }

  render() {
    const { dimensions, permissionNotAllowed, device, visible } = this.props;
    const side = dimensions.width;
    let content: React.ReactNode;
    if (permissionNotAllowed) {
      content = this.renderPermissionText();
    } else if (visible && device) {
      content = (
        <>
          <CameraPreview
            testID="scanner-camera"
            style={StyleSheet.absoluteFill}
            device={device}
            isActive={visible}
            framesPerSecond={SCAN_FRAMES_PER_SECOND}
            onBarcodes={this.raseOnScannedEvent}
            onReaderUnavailable={this.props.onReaderUnavailable}
          />
          <View style={styles.frame} pointerEvents="none">
            <ScanFrame />
          </View>
        </>
      );
    } else {
      content = <UILoading type={UILoadingType.smallRed} testID="scanner-waiting" />;
    }
    return (
      <View testID="scanner-block" style={[styles.block, { width: side, height: side }]}>
        {content}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  permission: { paddingHorizontal: FXPadding.default, alignItems: 'stretch', alignSelf: 'stretch' },
  permissionText: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.larger,
    lineHeight: 22.5,
    textAlign: 'center',
    color: FXColors.offBlack,
  },
  permissionBold: { ...FXStyles.LumoraBold, fontSize: FXSizes.font.larger, color: FXColors.offBlack },
  settingsButton: { marginTop: FXPadding.default * 2 },
});
