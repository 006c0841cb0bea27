/*
 * Reads receipt barcodes with the camera and sends each accepted code to the backend, then
 * replaces the camera with a result view until the member chooses to scan again. On mount it
 * starts three independent jobs: asking for camera permission, finding the back camera and loading
 * the information texts, which open once in a sheet. The camera shows only when device,
 * permission, readiness and foreground focus come together. Codes pass through onScanned, whose
 * guards ensure that one receipt is submitted once, however many frames contain it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CommsLayer } from '@/backend/CommsLayer';
import { checkedContentAddress } from '@/backend/contentLinks';
import { FXApiErrors } from '@/backend/FXApiErrors';
import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { FXCameraScanner } from '@/components/FXCameraScanner';
import { FXModal } from '@/components/FXModal';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { NavigationService } from '@/navigation/NavigationService';
import { Alerts } from '@/platform/Alerts';
import { AppForeground } from '@/platform/AppForeground';
import { Camera } from '@/platform/Camera';
import type { CameraDevice, CameraPermissionStatus } from '@/platform/Camera.types';
import { logFailure } from '@/platform/DevLog';
import type { Subscription } from '@/platform/HardwareBack';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';

import {
  informationItems,
  informationLink,
  scanAnalyticsItem,
  scanResultTexts,
  splitDescription,
  type InformationItem,
} from './scannerContent';

type State = BaseScreenState & {
  /**
   * False until a back camera is found, and it stays false on a device without one.
   */
  cameraDevice: CameraDevice | false;
  /**
   * Neither this nor permissionNotAllowed is true before the first answer, so the screen can tell
   * "not known yet" from "refused".
   */
  permissionGranted: boolean;
  permissionNotAllowed: boolean;
  showResult: boolean;
  lastResult: boolean;
  lastScanAuto: boolean;
  showInfo: boolean;
  importantInformation: InformationItem[];
  /**
   * False only while a code is being submitted, which takes the camera off the screen for that
   * time.
   */
  readyToScan: boolean;
  txtBarcode: string;
  txtBarcodeError: string;
  /** The screen has focus and the app is in the foreground: only then may the camera run. */
  inFront: boolean;
};

/** Tick and cross of the result view, drawn white on the red disc. */
function ResultDrawing({ success }: { success: boolean }) {
  // Both shapes are strokes on a 36 by 36 grid: the tick is one line bent at its lowest point, the
  // cross two separate diagonals.
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Path
        d={success ? 'M7 19 L15 27 L30 10' : 'M9 9 L27 27 M27 9 L9 27'}
        stroke={FXColors.white}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Scans the barcode of a till receipt and credits the purchase to the member's account. */
export class ScannerScreen extends BaseScreen<BaseScreenProps, State> {
  /** The address the information link opens. */
  fai_link = '';
  /** True from a camera hit until the result view is in place: later hits are ignored. */
  processScanning = false;

  /**
   * Lets the sheet open by itself just once in the life of this screen, even if the information
   * were loaded again.
   */
  private infoOpenedOnce = false;
  /** The camera's barcode reader could not be loaded, and the member has not been told yet. */
  private readerMissing = false;
  /**
   * A plain field, not state, so that it changes at once and onScanned never decides on a value
   * still waiting for a render.
   */
  private focused = false;
  private scannerFocus: (() => void) | null = null;
  private scannerBlur: (() => void) | null = null;
  private scannerAppState: Subscription | null = null;

  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Scan your Fennox receipt barcode';
    this.backgroundColor = FXColors.white;
    // Fields set by the base constructor are spread first and must be kept; loading starts as true
    // and is ended by loadInformation.
    this.state = {
      ...this.state,
      loading: true,
      cameraDevice: false,
      permissionGranted: false,
      permissionNotAllowed: false,
      showResult: false,
      lastResult: false,
      lastScanAuto: false,
      showInfo: false,
      importantInformation: [],
      readyToScan: true,
      txtBarcode: '',
      txtBarcodeError: '',
      inFront: false,
    };
  }

  onFocus() {
    this.logView(this.title, this.title);
    // The permission is read again on each focus, since the member may have changed it in the
    // system settings meanwhile.
    void this.getCameraPermissions();
  }

  backAction(): boolean {
    return this.closeCardOrGoBack();
  }

  // ---- camera permission

  getCameraPermissions = async (): Promise<void> => {
    let status: CameraPermissionStatus;
    try {
      status = await Camera.getPermissionStatus();
    } catch (e) {
      logFailure('camera permission could not be read', e);
      // A status that cannot be read is treated as undecided, so the member is still asked instead
      // of being turned away.
      status = 'undetermined';
    }
    // Any status other than 'granted' leads to a request, even 'denied' or 'blocked'; the answer
    // then decides.
    if (status === 'granted') this.setPermission(true);
    else await this.autorizeCamera();
  };

  autorizeCamera = async (): Promise<void> => {
    let status: CameraPermissionStatus;
    try {
      status = await Camera.requestPermission();
    } catch (e) {
      logFailure('camera permission request failed', e);
      // A failed request ends as a refusal, so the screen shows its notice rather than waiting
      // without end.
      status = 'denied';
    }
    this.setPermission(status === 'granted');
  };

  private setPermission(granted: boolean) {
    // The answer may take as long as the system dialog stays open, and the screen can be gone by
    // then. The two flags are always set as opposites.
    if (!this.mounted) return;
    this.setState({ permissionGranted: granted, permissionNotAllowed: !granted });
  }

  // ---- focus and foreground

  /** Whether a camera hit may be taken now: the screen is in front and the app in the foreground. */
  private inFront(): boolean {
    // Asks for the current values instead of reading state.inFront, which can lag behind until the
    // next render.
    return this.focused && AppForeground.current() === 'active';
  }

  /**
   * An arrow function because it is passed as a listener and must keep its receiver. The state
   * copy exists so that a change leads to a new render and switches the camera.
   */
  private updateInFront = () => {
    if (this.mounted) this.setState({ inFront: this.inFront() });
  };

  // ---- scanning

  /** A code read by the camera. */
  onScanned = (code: string) => {
    // The flag stops repeated frames of the same receipt. A code seen behind the open sheet is
    // dropped without setting the flag, so scanning works as soon as the sheet closes.
    if (this.processScanning || this.state.showInfo) return;
    // a frame that arrives once the camera is meant to be off (result view, screen covered, app in
    // the background) credits nothing
    if (this.state.showResult || !this.state.readyToScan || !this.inFront()) return;
    // Set synchronously before anything is awaited. State updates may be applied later, so two
    // frames in the same tick would both still see readyToScan as true and credit twice.
    this.processScanning = true;
    void this.tryScanning(code, true);
  };

  /** Submits one code as the receipt's transaction reference and shows the outcome. */
  tryScanning = async (code: string, lastScanAuto = false): Promise<void> => {
    // Makes visible false in render, so the camera is put away while the backend answers.
    this.setState({ readyToScan: false });
    let success = false;
    try {
      // The returned value is not looked at: a resolved promise means credited, a rejected one
      // means refused or unreachable, and both kinds of failure lead to the same view.
      await CommsLayer.orders().addLoyalty(code);
      success = true;
    } catch (e) {
      logFailure('receipt was not credited', e);
    }
    // Logged before the mounted check, so the outcome is recorded even if the member has already
    // left.
    this.logAction('scan', scanAnalyticsItem(success, lastScanAuto));
    if (!this.mounted) {
      this.processScanning = false;
      return;
    }
    // The lock is released in the callback, after showResult has taken effect. Releasing it
    // earlier would leave a gap in which a late frame passes every guard. From then on showResult
    // itself keeps codes out, so readyToScan can return to true.
    this.setState({ showResult: true, lastResult: success, lastScanAuto, readyToScan: true }, () => {
      this.processScanning = false;
    });
    // The result's button takes the place of the camera view and the manual entry.
    FXSwapGuard.swapped();
  };

  /** The camera runs but cannot read: the member is told once the information sheet is out of the way. */
  onReaderUnavailable = () => {
    this.readerMissing = true;
    // Tries at once; if the sheet is still open the flag stays set, and closeInfo tries again.
    this.tellReaderMissing();
  };

  private tellReaderMissing() {
    if (!this.readerMissing || this.state.showInfo) return;
    // Cleared before the alert is scheduled, so a second call in the meantime cannot announce it
    // twice.
    this.readerMissing = false;
    this.whenInFront(() => Alerts.alert(FXStrings._('Error'), FXApiErrors.generalAPIError()));
  }

  private scanAnother = () => {
    // Clearing showResult is enough to bring the camera back, because readyToScan is already true.
    // The swap is reported so that a quick second tap does not hit whatever has taken the button's
    // place.
    this.setState({ showResult: false, txtBarcode: '', txtBarcodeError: '' });
    FXSwapGuard.swapped();
  };

  // ---- information

  private async findCamera() {
    try {
      const devices = await Camera.getDevices();
      // The first device facing back wins. Without one cameraDevice stays false, and the camera
      // never becomes visible.
      const back = devices.find((d) => d.position === 'back');
      if (back && this.mounted) this.setState({ cameraDevice: back });
    } catch (e) {
      logFailure('cameras could not be listed', e);
    }
  }

  private async loadInformation() {
    try {
      const root = await CommsLayer.xmls().importantInformation();
      // the link is only offered when its address passes the check for content addresses
      const link = informationLink(root);
      // Stored in a field, which triggers no render, so it is set before the setState below makes
      // the items appear. An address that fails the check becomes an empty string, and renderItems
      // then draws the link words as plain text.
      if (link) this.fai_link = checkedContentAddress(link, 'information link') ?? '';
      const items = informationItems(root);
      if (items && this.mounted) {
        const open = !this.infoOpenedOnce;
        // Marked as soon as the opening is planned, not when the sheet appears, because
        // whenInFront may run its callback later.
        this.infoOpenedOnce = true;
        this.setState({ importantInformation: items });
        // The sheet lies over the whole app: it opens on the scanner, not over another tab.
        if (open) this.whenInFront(() => this.setState({ showInfo: true }));
      }
    } catch (e) {
      logFailure('important information could not be read', e);
    } finally {
      // Runs after success and failure alike, so a document that cannot be loaded never leaves the
      // screen in its loading state.
      if (this.mounted) this.hideLoading();
    }
  }

  private closeInfo = () => {
    // The held-back reader notice is tried in the callback, because tellReaderMissing checks
    // showInfo and would still see true before the update is applied.
    this.setState({ showInfo: false }, () => this.tellReaderMissing());
  };

  private openLink = () => {
    // The sheet lies above the whole app, so it is closed first; otherwise it would cover the
    // browser that is pushed next.
    this.setState({ showInfo: false });
    this.push(NavigationService.screens.InAppBrowser, { url: this.fai_link, title: 'FAI', token_link: this.fai_link });
  };

  // ---- lifecycle

  componentDidMount() {
    super.componentDidMount();
    // The screen may already have focus when it mounts, in which case no focus event would follow.
    // Without isFocused it counts as not focused until the first event.
    this.focused = this.navigation.isFocused?.() ?? false;
    this.scannerFocus =
      this.navigation.addListener?.('focus', () => {
        // The field changes before updateInFront, which computes its result from it.
        this.focused = true;
        this.updateInFront();
      }) ?? null;
    this.scannerBlur =
      this.navigation.addListener?.('blur', () => {
        this.focused = false;
        this.updateInFront();
      }) ?? null;
    // Only the foreground state changes here; updateInFront combines it with the last known focus.
    this.scannerAppState = AppForeground.addChangeListener(this.updateInFront);
    this.updateInFront();
    // None of the three waits for another. Each handles its own errors, so a failed document does
    // not keep the camera from starting.
    void this.getCameraPermissions();
    void this.findCamera();
    void this.loadInformation();
  }

  componentWillUnmount() {
    // The focus handlers are optional, as the navigation object may offer no addListener. All
    // three are released before the base class cleans up.
    this.scannerFocus?.();
    this.scannerBlur?.();
    this.scannerAppState?.remove();
    super.componentWillUnmount();
  }

  // ---- drawing

  private renderItems(inSheet: boolean) {
    // One method draws both copies of the texts; style set and test ids differ, so that the sheet
    // and the list below the camera can be told apart.
    const s = inSheet ? sheetStyles : inlineStyles;
    const linkAllowed = this.fai_link !== '';
    return this.state.importantInformation.map((item, i) => {
      // An item without a description shows its title only. A description with marked words splits
      // into the text before, the link words and the text after; without a link, the first part
      // stands alone.
      const parts = item.description !== undefined ? splitDescription(item.description) : null;
      return (
        <View key={`info_${i}`} style={styles.item} testID={`scanner-info-item-${inSheet ? 'sheet' : 'inline'}-${i}`}>
          <FXText localisable={false} style={s.title}>
            {item.title}
          </FXText>
          {parts ? (
            <FXText localisable={false} style={s.description}>
              {parts.before}
              {parts.link !== undefined ? (
                linkAllowed ? (
                  <FXButton
                    type={FXButtonType.link}
                    localisable={false}
                    color={FXColors.red}
                    style={s.description}
                    onPress={this.openLink}
                    testID={`scanner-info-link-${inSheet ? 'sheet' : 'inline'}-${i}`}
                  >
                    {parts.link}
                  </FXButton>
                ) : (
                  parts.link
                )
              ) : null}
              {parts.after ?? null}
            </FXText>
          ) : null}
        </View>
      );
    });
  }

  private renderResult() {
    const { lastResult, lastScanAuto } = this.state;
    // Heading, text and button label depend on the outcome and on whether the code came from the
    // camera, so they are chosen together in one place.
    const texts = scanResultTexts(lastResult, lastScanAuto);
    return (
      <View style={styles.result} testID="scanner-result">
        <View style={styles.disc}>
          <ResultDrawing success={lastResult} />
        </View>
        <FXText style={styles.resultHeading}>{texts.heading}</FXText>
        <FXText style={styles.resultText}>{texts.text}</FXText>
        <FXButton type={FXButtonType.primary} onWhite style={styles.resultButton} onPress={this.scanAnother} testID="scanner-scan-another">
          {texts.button}
        </FXButton>
        <FXSpacer />
      </View>
    );
  }

  render() {
    const { dimensions, cameraDevice, permissionGranted, permissionNotAllowed, readyToScan, inFront } = this.state;
    // All four conditions must hold. Losing focus, for example, makes inFront false and stops the
    // camera while device and permission are kept, so it returns without asking again.
    const visible = !!cameraDevice && permissionGranted && readyToScan && inFront;
    return super.render(
      <View>
        {this.state.showResult ? (
          this.renderResult()
        ) : (
          <>
            <FXCameraScanner
              dimensions={dimensions}
              permissionNotAllowed={permissionNotAllowed}
              device={cameraDevice}
              visible={visible}
              onScanned={this.onScanned}
              onReaderUnavailable={this.onReaderUnavailable}
            />
            {this.renderItems(false)}
            <FXSpacer />
          </>
        )}
        <FXModal visible={this.state.showInfo} onRequestClose={this.closeInfo} dimensions={dimensions} testID="scanner-info">
          {this.renderItems(true)}
        </FXModal>
      </View>,
    );
  }
}

/**
 * The disc's radius of 32 is half its side of 64, which makes it round; the 36-wide drawing sits
 * centred in it.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: FXPadding.default },
  result: { alignItems: 'center', paddingHorizontal: FXPadding.default },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: FXColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 48,
  },
  resultHeading: { ...FXStyles.LumoraBold, fontSize: FXSizes.font.px20, textAlign: 'center', color: FXColors.offBlack },
  resultText: {
    ...FXStyles.LumoraBook,
    fontSize: FXSizes.font.larger,
    lineHeight: 22.5,
    textAlign: 'center',
    color: FXColors.offBlack,
    marginTop: FXPadding.default,
  },
  resultButton: { marginTop: 64, alignSelf: 'stretch' },
});

/**
 * Used for the list below the camera. Title and description keys must match those of sheetStyles,
 * because renderItems picks one set or the other.
 */
const inlineStyles = StyleSheet.create({
  title: { ...FXStyles.LumoraBlack, fontSize: FXSizes.font.default, marginTop: 24, color: FXColors.offBlack },
  description: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.default, lineHeight: 21, color: FXColors.offBlack },
});

/**
 * The same two keys with larger type for the sheet, where the description's line height is 24
 * instead of 21.
 */
const sheetStyles = StyleSheet.create({
  title: { ...FXStyles.LumoraBlack, fontSize: FXSizes.font.px22, marginTop: 24, color: FXColors.offBlack },
  description: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.px16, lineHeight: 24, color: FXColors.offBlack },
});
