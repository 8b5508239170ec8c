import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, duration } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { RemoteImage } from './RemoteImage';

export type AvatarProps = { uri?: string | null; name?: string | null; size?: number; elementId?: string };

/** First character of the trimmed name in capitals, or empty. */
export function avatarInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? Array.from(trimmed)[0].toUpperCase() : '';
}

/** A round portrait; without a usable picture, the initial (or a person glyph) on light blue. */
export function Avatar({ uri, name, size = 44, elementId }: AvatarProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const label = name?.trim() || undefined;

  if (uri && failedUri !== uri) {
    return (
      <View
        testID={elementId}
        style={[styles.clip, circle, { backgroundColor: colors.surfaceMuted }]}
        accessible={!!label}
        accessibilityRole={label ? 'image' : undefined}
        accessibilityLabel={label}
      >
        <RemoteImage
          // The circle around it is the named image; the picture itself is decorative.
          label=""
          uri={uri}
          contentFit="cover"
          transition={duration.fast}
          onError={() => setFailedUri(uri)}
        />
      </View>
    );
  }

  const initial = avatarInitial(name);
  return (
    <View
      testID={elementId}
      style={[styles.clip, styles.center, circle, { backgroundColor: colors.primarySoft }]}
      // An image role needs a name: without one the circle is left unannounced.
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {initial ? (
        <Txt variant="subtitle" tone="primary" weight="bold">
          {initial}
        </Txt>
      ) : (
        <Icon name="person" size={size * 0.6} color={colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
