import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { RemoteImageProps } from './remoteImageProps';

export type { RemoteImageProps } from './remoteImageProps';

/** A remote picture filling its frame; the one place the kit draws a picture from a URL. */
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
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      blurRadius={blurRadius}
      transition={transition}
      priority={priority}
      cachePolicy="disk"
      // A recycled list cell handed a new address drops the old picture at once.
      recyclingKey={uri}
      onError={onError}
      accessible={label !== ''}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
