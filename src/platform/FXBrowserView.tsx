import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { logFailure } from './DevLog';
import type { FXBrowserViewHandle, FXBrowserViewProps } from './FXBrowserView.types';
import { Links } from './Links';

/** A web page inside the app, over the phone's web view. */
export const FXBrowserView = forwardRef<FXBrowserViewHandle, FXBrowserViewProps>(function FXBrowserView(
  { url, headers, onError, onLoaded, opensInside, style, testID = 'browser-view' },
  ref,
) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);

  useImperativeHandle(ref, () => ({
    goBack() {
      if (!canGoBack.current || !webView.current) return false;
      webView.current.goBack();
      return true;
    },
  }));

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={headers ? { uri: url, headers } : { uri: url }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (!opensInside || !request.isTopFrame || request.url === url || opensInside(request.url)) return true;
        Links.openURL(request.url).catch((e) => logFailure('could not open the page in the browser', e));
        return false;
      }}
      onError={(event) => onError?.({ message: event.nativeEvent.description ?? 'load failed' })}
      onHttpError={(event) => onError?.({ message: `HTTP ${event.nativeEvent.statusCode}` })}
      onLoadEnd={() => onLoaded?.()}
    />
  );
});
