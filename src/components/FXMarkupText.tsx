import React, { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FXText } from './FXText';
import { FXStyles } from './FXTheme';
import { splitMarkup } from './splitMarkup';

export type FXMarkupTextProps = {
  /** The text with its <b>/<strong> runs, paragraph tags and entities. */
  text: string;
  /** Style of the whole text: size, line height, alignment, margins. */
  style?: StyleProp<TextStyle>;
  /** Style of the bold runs; `LumoraBold` when absent. */
  bold?: StyleProp<TextStyle>;
  testID?: string;
};

const PLAIN: TextStyle = {};

/** A content text with bold runs, drawn as one text of nested runs, each looked up in the text table. */
function MarkupText({ text, style, bold, testID }: FXMarkupTextProps) {
  const runs = splitMarkup(text);
  return (
    <FXText testID={testID} localisable={false} style={style}>
      {runs.map((run, i) => (
        <FXText key={i} style={run.bold ? (bold ?? FXStyles.LumoraBold) : PLAIN}>
          {run.text}
        </FXText>
      ))}
    </FXText>
  );
}

export const FXMarkupText = memo(MarkupText);
