import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { FXBrowserViewHandle, FXBrowserViewProps } from './FXBrowserView.types';

/**
 * A web page inside the app, in a browser: an iframe. The page's own history cannot be stepped
 * through from outside, so going back always answers false. An iframe reports no load failures,
 * so the address is also fetched once: a network failure, or an error answer from the app's own
 * origin (other origins answer opaquely), counts as a failed load. Request headers cannot be set
 * on an iframe and are ignored.
 */
export const FXBrowserView = forwardRef<FXBrowserViewHandle, FXBrowserViewProps>(function FXBrowserView(
  { url, onError, onLoaded, style, testID = 'browser-view' },
  ref,
) {
  useImperativeHandle(ref, () => ({ goBack: () => false }));

  useEffect(() => {
    let active = true;
    const sameOrigin = url.startsWith(`${window.location.origin}/`) || url === window.location.origin;
    fetch(url, sameOrigin ? { method: 'GET' } : { method: 'GET', mode: 'no-cors' })
      .then((response) => {
        if (active && sameOrigin && !response.ok) {
          onError?.({ message: `HTTP ${response.status}` });
          onLoaded?.();
        }
      })
      .catch(() => {
        if (!active) return;
        onError?.({ message: 'load failed' });
        onLoaded?.();
      });
    return () => {
      active = false;
    };
    // one check per address, as the page loads it once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: testID,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoaded?.(),
      })}
    </View>
  );
});
