import type { MixedStyleRecord } from '@native-html/render';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXStrings } from '@/components/FXStrings';
import { FXColors, FXPadding } from '@/components/FXTheme';
import { LumoraFamily } from '@/components/LumoraFamily';
import { Alerts } from '@/platform/Alerts';
import { Links } from '@/platform/Links';
import type { BaseScreenProps, BaseScreenState } from '@/screens/BaseScreen';
import { devLog, logFailure } from '@/platform/DevLog';

import { AccountScreen, generalErrorText } from './accountShared';
import { cleanLegalHtml, openableLink } from './legalHtml';
import { LegalTextView, loadLegalTextView } from './LegalTextView';

/** The faces the legal styles name; the HTML view draws only the font families it is told of. */
const LEGAL_FONTS: readonly string[] = Object.values(LumoraFamily);

const dark = FXColors.offBlack;
const body = (fontFamily: string) => ({ fontSize: 15, lineHeight: 22.5, fontFamily, color: dark });
// The text after a heading starts right under it. A negative bottom margin would pull it up into
// the heading's own line, since this HTML view gives a heading no spacing below of its own.
const heading = (fontSize: number) => ({
  fontFamily: LumoraFamily.black,
  fontSize,
  lineHeight: fontSize * 1.5,
  minHeight: fontSize * 1.5,
  color: dark,
  marginBottom: 0,
});

/** The styles both legal texts share. */
export const LEGAL_STYLES: MixedStyleRecord = {
  // The HTML view underlines links in its own blue unless told otherwise: the whole link is orange.
  a: { color: FXColors.orange, textDecorationColor: FXColors.orange },
  div: body(LumoraFamily.book),
  h1: heading(30),
  h2: heading(18),
};

/** The terms add their own styles for bold runs and lists. */
export const TERMS_STYLES: MixedStyleRecord = {
  ...LEGAL_STYLES,
  strong: body(LumoraFamily.black),
  ul: body(LumoraFamily.book),
  li: body(LumoraFamily.book),
};

/** Opens a pressed link of a legal text, when it is one that may be opened. */
export function openLegalLink(href: string): void {
  const address = openableLink(href);
  if (!address) {
    devLog('legal text link not opened');
    return;
  }
  Links.openURL(address).catch((e: unknown) => logFailure('legal text link could not be opened', e));
}

/** The state field that holds the cleaned text: `text` for the privacy policy, `terms` for the terms of use. */
export type LegalTextField = 'text' | 'terms';

type LegalState = BaseScreenState & Partial<Record<LegalTextField, string>>;

/**
 * A legal text from the content server, shown as formatted text. Each subclass names its title, its
 * reader and its style table.
 */
export abstract class LegalTextScreen extends AccountScreen<LegalState> {
  protected abstract read(): Promise<unknown>;
  protected abstract tagsStyles: MixedStyleRecord;
  protected abstract readonly textField: LegalTextField;

  constructor(props: BaseScreenProps) {
    super(props);
    this.state = { ...this.state, loading: true };
  }

  onFocus(): void {
    this.logView();
    void this.load();
  }

  private async load(): Promise<void> {
    let html: unknown;
    try {
      // The view that draws the text may still have to load (the web build loads it with this page).
      [html] = await Promise.all([this.read(), loadLegalTextView()]);
    } catch (e) {
      html = undefined;
      logFailure(`${this.title} could not be loaded`, e);
    }
    if (!this.mounted) return;
    if (typeof html === 'string') {
      this.setState({ [this.textField]: cleanLegalHtml(html) } as Pick<LegalState, LegalTextField>);
      this.hideLoading();
      return;
    }
    // A page already shown stays when a later reload fails.
    if (this.shownText() !== '') return;
    if (typeof this.navigation.isFocused !== 'function' || this.navigation.isFocused()) {
      Alerts.alert(FXStrings._('Error'), FXStrings._(generalErrorText()));
      this.back();
    }
  }

  /** The cleaned text shown; "" until the first load. */
  private shownText(): string {
    return this.state[this.textField] ?? '';
  }

  render(): React.ReactNode {
    const width = Math.max(0, this.state.dimensions.width - FXPadding.default * 2);
    return super.render(
      <View style={styles.content} testID="legal-text">
        <LegalTextView
          contentWidth={width}
          html={`${this.shownText()}<br/>`}
          tagsStyles={this.tagsStyles}
          fonts={LEGAL_FONTS}
          onLinkPress={openLegalLink}
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
});
