import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, duration } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { RemoteImage } from './RemoteImage';

export type PhotoProps = {
  uri?: string | null;
  aspectRatio?: number;
  height?: DimensionValue;
  width?: DimensionValue;
  borderRadius?: number;
  contentFit?: 'cover' | 'contain';
  fallbackLabel?: string;
  priority?: 'normal' | 'high';
  background?: string;
  blurRadius?: number;
  style?: StyleProp<ViewStyle>;
  elementId?: string;
  accessibilityLabel?: string;
};

/**
 * A remote picture in a fixed frame, with a grey placeholder while there is no
 * picture or it failed to load. The failure is remembered per URL, so a recycled
 * list cell handed a new URL tries again instead of keeping a stale placeholder.
 */
export function Photo({
  uri,
  aspectRatio,
  height,
  width = '100%',
  borderRadius = 0,
  contentFit = 'cover',
  fallbackLabel,
  priority = 'normal',
  background = colors.photoPlaceholder,
  blurRadius,
  style,
  elementId,
  accessibilityLabel,
}: PhotoProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = !!uri && failedUri !== uri;
  const placeholderLabel = accessibilityLabel || fallbackLabel || undefined;

  return (
    <View
      testID={elementId}
      style={[styles.frame, { width, height, aspectRatio, borderRadius, backgroundColor: background }, style]}
    >
      {showPicture ? (
        <RemoteImage
          uri={uri}
          contentFit={contentFit}
          blurRadius={blurRadius}
          transition={duration.base}
          priority={priority}
          onError={() => setFailedUri(uri)}
          // Without a label the picture is decoration: an empty label becomes alt="" on the web.
          label={accessibilityLabel ?? ''}
          testID={elementId ? `${elementId}-image` : undefined}
        />
      ) : (
        <View
          style={styles.placeholder}
          // An image role needs a name: a placeholder with no text to give is left unannounced.
          accessible={!!placeholderLabel}
          accessibilityRole={placeholderLabel ? 'image' : undefined}
          accessibilityLabel={placeholderLabel}
          testID={elementId ? `${elementId}-placeholder` : undefined}
        >
          <Icon name="image" size={26} color={colors.foregroundTertiary} />
          {fallbackLabel ? (
            <Txt variant="captionSm" tone="tertiary" center numberOfLines={1}>
              {fallbackLabel}
            </Txt>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 6 },
});
