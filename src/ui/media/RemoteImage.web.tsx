/**
 * The web's picture is the browser's own <img>: lazy loading, decoding off the main thread,
 * the fetch priority and the HTTP cache all come with it. The image library's web layer
 * would add about 11 KB compressed to the start bundle for the same result.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RemoteImageProps } from './remoteImageProps';

export type { RemoteImageProps } from './remoteImageProps';

export function RemoteImage({
  uri,
  contentFit,
  transition,
  priority = 'normal',
  blurRadius,
  onError,
  label,
  testID,
}: RemoteImageProps) {
  // The address whose picture has arrived: a recycled cell handed a new one fades in again.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return (
    <View testID={testID} style={styles.fill}>
      {createElement('img', {
        key: uri,
        src: uri,
        alt: label,
        loading: 'lazy',
        decoding: 'async',
        fetchPriority: priority === 'high' ? 'high' : undefined,
        draggable: false,
        onLoad: () => setLoadedUri(uri),
        onError,
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          opacity: loadedUri === uri ? 1 : 0,
          transition: `opacity ${transition}ms linear`,
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
