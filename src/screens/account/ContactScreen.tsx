/*
 * Shows a contact form with the ways to reach a department or the call centre, and sends the typed
 * message to the chosen department's email address. On mounting, the contact document is fetched,
 * normalised and copied into the state, from which render draws everything. Sending runs through
 * sendMessage, which locks itself with sendingMessage and reports the outcome by an alert once the
 * screen is in front. Both asynchronous paths check that the screen is still mounted before they
 * touch the state. Phone and email links leave the app through one shared helper.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FXButton, FXButtonType } from '@/components/FXButton';
import { FXInputField, type FXInputChangeEvent } from '@/components/FXInputField';
import { FXSpacer } from '@/components/FXSpacer';
import { FXStrings } from '@/components/FXStrings';
import { FXText } from '@/components/FXText';
import { FXColors, FXPadding, FXSizes, FXStyles } from '@/components/FXTheme';
import { Alerts } from '@/platform/Alerts';
import { Links } from '@/platform/Links';
import type { BaseScreenProps, BaseScreenState } from '@/screens/BaseScreen';
import { logFailure } from '@/platform/DevLog';

import { accountBackend } from './accountBackend';
import { AccountScreen, generalErrorText } from './accountShared';
import {
  canSend,
  emptyContactDocument,
  mailtoAddress,
  normaliseContactDocument,
  showsDivider,
  telAddress,
  type CallCentre,
  type Department,
} from './contactDocument';

/**
 * Bundled picture for as long as the state holds no banner address, which includes a document that
 * names none.
 */
const faqBanner = require('../../../assets/images/faq_banner.png');

/**
 * The chosen and the default department are kept apart: the default comes from the document and is
 * only displayed, while selectedDepartment stays false until the member picks one and is the only
 * recipient of a message.
 */
type ContactState = BaseScreenState & {
  banner_image: string;
  departments: Department[];
  defaultDepartment: Department | null;
  selectedDepartment: Department | false;
  call_centre: CallCentre;
  txtMessage: string;
  sendingMessage: boolean;
};

/**
 * Catches the rejection here, so that press handlers can call it without awaiting. A link that
 * can't be opened is logged and the member sees no message.
 */
function open(address: string): void {
  Links.openURL(address).catch((e: unknown) => logFailure('contact link could not be opened', e));
}

/** A message to one of the chain's departments, and how else to reach them. */
export class ContactScreen extends AccountScreen<ContactState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.title = 'Contact';
    const empty = emptyContactDocument();
    // The base state is spread in first because the base class keeps its own fields there, such as
    // the dimensions that render reads. The rest comes from an empty document, so the first
    // render, before the load is done, needs no null checks on the call centre or the list.
    this.state = {
      ...this.state,
      banner_image: empty.banner_image,
      departments: empty.departments,
      defaultDepartment: empty.defaultDepartment,
      selectedDepartment: false,
      call_centre: empty.call_centre,
      txtMessage: '',
      sendingMessage: false,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  onFocus(): void {
    this.logView('Contact', 'ContactScreen');
  }

  /**
   * Fills the document's part of the state and leaves selectedDepartment and txtMessage alone, so
   * what the member entered while it ran is kept. If the request or the normalising fails, the
   * values from the constructor stay and the form is still drawn.
   */
  private async load(): Promise<void> {
    this.showLoading();
    try {
      const doc = normaliseContactDocument(await accountBackend.contact());
      if (this.mounted) {
        this.setState({
          banner_image: doc.banner_image,
          departments: doc.departments,
          defaultDepartment: doc.defaultDepartment,
          call_centre: doc.call_centre,
        });
      }
    } catch (e) {
      logFailure('contacts document could not be loaded', e);
    }
    // Placed after the try so that the loading display ends on success and on failure alike.
    if (this.mounted) this.hideLoading();
  }

  sendMessage = async (): Promise<void> => {
    const { selectedDepartment, txtMessage, sendingMessage } = this.state;
    // Repeats the button's own condition, since the method can also be called from outside, and
    // adds the lock against a second sending while one is running. The last check also narrows the
    // type, so that email can be read below.
    if (sendingMessage || !canSend(selectedDepartment, txtMessage) || !selectedDepartment) return;
    this.setState({ sendingMessage: true });
    try {
      await accountBackend.sendContactEmail(txtMessage, selectedDepartment.email);
      if (!this.mounted) return;
      // Only a successful sending empties the field. After a failure the text stays, and the
      // member can send it again without retyping.
      this.setState({ txtMessage: '' });
      // The alert waits until this screen is in front, so it doesn't appear over another screen
      // the member has moved to.
      this.whenInFront(() => Alerts.alert(FXStrings._('Success'), FXStrings._('Message has been sent!')));
    } catch (e) {
      logFailure('contact message could not be sent', e);
      if (!this.mounted) return;
      this.whenInFront(() => Alerts.alert(FXStrings._('Error'), generalErrorText()));
    }
    // Reached after success and after failure, and it opens the lock again. An unmounted screen
    // has no state left to update.
    if (this.mounted) this.setState({ sendingMessage: false });
  };

  private renderDepartment(department: Department): React.ReactNode {
    return (
      <View testID="contact-department">
        {department.addressLines.map((line) => (
          <FXText key={line.key} localisable={false} style={[styles.text, line.key === 'address_line_1' ? FXStyles.LumoraBold : null]}>
            {line.text}
          </FXText>
        ))}
        {department.phone !== '' ? (
          <FXButton
            type={FXButtonType.link}
            localisable={false}
            color={FXColors.orange}
            style={styles.link}
            onPress={() => open(telAddress(department.phone))}
            testID="contact-department-phone"
          >
            {department.phone}
          </FXButton>
        ) : null}
        {department.email !== '' ? (
          <FXButton
            type={FXButtonType.link}
            localisable={false}
            color={FXColors.orange}
            style={styles.link}
            onPress={() => open(mailtoAddress(department.email))}
            testID="contact-department-email"
          >
            {department.email}
          </FXButton>
        ) : null}
      </View>
    );
  }

  /**
   * The gap is wanted only when a department block stands above this one; without it the block
   * starts directly at the top. Each number and the email appear only if they are filled.
   */
  private renderCallCentre(centre: CallCentre, gap: boolean): React.ReactNode {
    // The label is left localisable while the number is not. The blank between them is a text of
    // its own, as the row would otherwise set label and number side by side without a space.
    const line = (label: string, number: string, testID: string) => (
      <View style={styles.callLine}>
        <FXText style={styles.text}>{label}</FXText>
        <FXText localisable={false} style={styles.text}>
          {' '}
        </FXText>
        <FXButton
          type={FXButtonType.link}
          localisable={false}
          color={FXColors.orange}
          style={styles.link}
          onPress={() => open(telAddress(number))}
          testID={testID}
        >
          {number}
        </FXButton>
      </View>
    );
    return (
      <View testID="contact-call-centre" style={gap ? styles.gap : null}>
        {centre.text !== '' ? <FXText style={[styles.text, FXStyles.LumoraBold]}>{centre.text}</FXText> : null}
        {centre.call_roi !== '' ? line('From ROI:', centre.call_roi, 'contact-call-roi') : null}
        {centre.call_uk !== '' ? line('From NI:', centre.call_uk, 'contact-call-uk') : null}
        {centre.email !== '' ? (
          <FXButton
            type={FXButtonType.link}
            localisable={false}
            color={FXColors.orange}
            style={styles.link}
            onPress={() => open(mailtoAddress(centre.email, true))}
            testID="contact-call-centre-email"
          >
            {centre.email}
          </FXButton>
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const s = this.state;
    const width = s.dimensions.width;
    // The member's choice wins over the default. With a default department and nothing chosen, its
    // details are shown, yet the send button stays disabled because canSend is given only the
    // choice.
    const shown = s.selectedDepartment || s.defaultDepartment;
    const centre = s.call_centre;
    // A heading text alone doesn't bring up the call centre block; at least one number or the
    // email must be there.
    const centreShown = centre.call_roi !== '' || centre.call_uk !== '' || centre.email !== '';
    // The banner keeps a ratio of 360 to 160 at any screen width: a width of 390 gives a height of
    // about 173.
    return super.render(
      <View>
        <Image
          testID="contact-banner"
          source={s.banner_image ? { uri: s.banner_image } : faqBanner}
          style={{ width, height: (width * 160) / 360 }}
          resizeMode="cover"
        />
        <View style={styles.content}>
          <FXInputField<Department>
            testID="contact-department-select"
            placeholder={FXStrings._('Please select department')}
            dropdownData={s.departments}
            rowTextForSelection={(d) => d.title}
            value={s.selectedDepartment || null}
            onChange={(e) => this.setState({ selectedDepartment: e.nativeEvent.text })}
            style={styles.field}
          />
          <FXInputField
            testID="contact-message"
            placeholder={FXStrings._('Let us know what’s on your mind.')}
            multiline
            verticalAlignTop
            height={155}
            value={s.txtMessage}
            onChange={(e: FXInputChangeEvent<string>) => this.setState({ txtMessage: e.nativeEvent.text })}
            style={styles.field}
          />
          <FXButton
            type={FXButtonType.primary}
            onWhite
            disabled={!canSend(s.selectedDepartment, s.txtMessage)}
            loading={s.sendingMessage}
            onPress={() => void this.sendMessage()}
            testID="contact-send"
          >
            Send
          </FXButton>
          {showsDivider(s.selectedDepartment, centre) ? (
            <View style={styles.divider} testID="contact-or">
              <View style={styles.rule} />
              <FXText style={styles.or}>Or</FXText>
              <View style={styles.rule} />
            </View>
          ) : null}
          {shown ? this.renderDepartment(shown) : null}
          {centreShown ? this.renderCallCentre(centre, !!shown) : null}
          <FXSpacer />
        </View>
      </View>,
    );
  }
}

/**
 * Link and text share font size and line height, so a number lines up with its label in a call
 * line. The two rules each take an equal part of the row that the word between them leaves free.
 */
const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
  field: { marginBottom: FXPadding.default },
  text: { ...FXStyles.LumoraBook, fontSize: FXSizes.font.larger, lineHeight: 22.5, color: FXColors.offBlack },
  link: { fontSize: FXSizes.font.larger, lineHeight: 22.5 },
  callLine: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: FXPadding.default },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: FXPadding.default * 1.5 },
  rule: { flex: 1, height: 1, backgroundColor: FXColors.borderColor },
  or: { ...FXStyles.LumoraBook, marginHorizontal: FXPadding.default, color: FXColors.offBlack },
});
