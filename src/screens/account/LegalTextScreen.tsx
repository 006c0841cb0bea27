import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from '@native-html/render';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FXStrings } from '@/components/FXStrings';
import { FXColors, FXPadding } from '@/components/FXTheme';
import { LumoraFamily } from '@/components/LumoraFamily';
import { Alerts } from '@/platform/Alerts';
import { Links } from '@/platform/Links';
import { BaseScreen, type BaseScreenProps, type BaseScreenState } from '@/screens/BaseScreen';
import { logFailure } from '@/platform/DevLog';

import { backOrCloseCard, generalErrorText } from './accountShared';
import { cleanLegalHtml, openableLink } from './legalHtml';

/** The faces the legal styles name; the HTML view draws only the font families it is told of. */
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(LumoraFamily)];

const dark = FXColors.offBlack;
const body = (fontFamily: string) => ({ fontSize: 15, lineHeight: 22.5, fontFamily, color: dark });
const heading = (fontSize: number) => ({
  fontFamily: LumoraFamily.black,
  fontSize,
  lineHeight: fontSize * 1.5,
  minHeight: fontSize * 1.5,
  color: dark,
  marginBottom: -20,
});

/** The styles both legal texts share. */
export const LEGAL_STYLES: MixedStyleRecord = {
  a: { color: FXColors.orange },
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
    console.log('legal text link not opened');
    return;
  }
  Links.openURL(address).catch((e: unknown) => logFailure('legal text link could not be opened', e));
}

const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openLegalLink(href) } };

type LegalState = BaseScreenState & { html: string };

/**
 * A legal text from the content server, shown as formatted text. Each subclass names its title, its
 * reader and its style table.
 */
export abstract class LegalTextScreen extends BaseScreen<BaseScreenProps, LegalState> {
  protected abstract read(): Promise<unknown>;
  protected abstract tagsStyles: MixedStyleRecord;
  private mounted = false;

  constructor(props: BaseScreenProps) {
    super(props);
    this.backgroundColor = FXColors.white;
    this.state = { ...this.state, html: '', loading: true };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  onFocus(): void {
    this.logView();
    void this.load();
  }

  private async load(): Promise<void> {
    let html: unknown;
    try {
      html = await this.read();
    } catch (e) {
      html = undefined;
      logFailure(`${this.title} could not be loaded`, e);
    }
    if (!this.mounted) return;
    if (typeof html === 'string') {
      this.setState({ html: cleanLegalHtml(html) });
      this.hideLoading();
      return;
    }
    // A page already shown stays when a later reload fails.
    if (this.state.html !== '') return;
    if (typeof this.navigation.isFocused !== 'function' || this.navigation.isFocused()) {
      Alerts.alert(FXStrings._('Error'), FXStrings._(generalErrorText()));
      this.back();
    }
  }

  backAction(): boolean {
    return backOrCloseCard(this.back);
  }

  render(): React.ReactNode {
    const width = Math.max(0, this.state.dimensions.width - FXPadding.default * 2);
    return super.render(
      <View style={styles.content} testID="legal-text">
        <RenderHtml
          contentWidth={width}
          source={{ html: `${this.state.html}<br/>` }}
          tagsStyles={this.tagsStyles}
          systemFonts={SYSTEM_FONTS}
          renderersProps={RENDERERS_PROPS}
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: FXPadding.default },
});
