import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from '@native-html/render';
import React from 'react';

export type LegalTextViewProps = {
  html: string;
  contentWidth: number;
  tagsStyles: MixedStyleRecord;
  /** The app's own faces that the styles name; the HTML view draws only the families it is told of. */
  fonts: readonly string[];
  onLinkPress: (href: string) => void;
};

/** A legal text's HTML drawn as formatted text, by the HTML view. */
export function LegalTextRenderer({ html, contentWidth, tagsStyles, fonts, onLinkPress }: LegalTextViewProps) {
  const systemFonts = React.useMemo(() => [...defaultSystemFonts, ...fonts], [fonts]);
  const renderersProps = React.useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }), [onLinkPress]);
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
}
