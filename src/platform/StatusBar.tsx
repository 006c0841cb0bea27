import React from 'react';
import { StatusBar as NativeStatusBar } from 'react-native';

export type StatusBarProps = {
  barStyle: 'dark-content' | 'light-content';
  /** Android only; absent leaves the platform's colour. */
  backgroundColor?: string;
};

/** The phone's status bar: the style of its content and, on Android, its colour. A browser has none. */
export function StatusBar({ barStyle, backgroundColor }: StatusBarProps) {
  return backgroundColor === undefined ? (
    <NativeStatusBar barStyle={barStyle} />
  ) : (
    <NativeStatusBar barStyle={barStyle} backgroundColor={backgroundColor} />
  );
}
