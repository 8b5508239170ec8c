/*
 * Lays out the listing's photos as a wrapping grid of fixed-size tiles, with a count above and an
 * add tile after the last photo. The component keeps no list of its own: presses are reported to
 * the parent, which changes `photos` and renders again. Order carries meaning, since index 0 gets
 * the cover badge, so moving a photo to the front makes it the cover. Upload states come in as a
 * separate map and are joined to the photos by key, which lets them follow a photo when it moves.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Badge } from '@/ui/controls/Badge';
import { IconButton } from '@/ui/controls/IconButton';
import { Icon } from '@/ui/Icon';
import { Photo } from '@/ui/media/Photo';
import { colors, radius, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { MAX_PHOTOS } from './photoPicking';

/**
 * Side of the square picture in points. The tile, the frame, the name line and the add tile all
 * take their width from it, so the cells stay aligned when it changes.
 */
export const PHOTO_TILE_SIZE = 104;

/** Where a photo's upload stands, when it is being or was just sent. */
export type PhotoUploadState = 'uploading' | 'failed';

/** A photo of the grid; `name` is the picked file's, so that photos can be told apart by more than their look. */
export type ManagedPhoto = { key: string; uri: string; name?: string | null };

/**
 * Photo keys must be unique within the list: a key is at once the React key of the tile, the
 * lookup into `uploadStates` and what `onRemove` receives. Two photos sharing one would share an
 * upload mark and could not be told apart on removal.
 */
export type PhotoManagerProps = {
  photos: readonly ManagedPhoto[];
  /**
   * Takes no arguments; reachable only while the list is shorter than MAX_PHOTOS and the grid is
   * not disabled.
   */
  onAdd: () => void;
  /**
   * Gets the key, not the position, so it still points at the same photo if the order has changed.
   */
  onRemove: (key: string) => void;
  /**
   * Both are zero-based indexes and always neighbours: left on index 2 gives (2, 1), right on
   * index 0 gives (0, 1). The buttons at the ends are disabled, so `to` stays inside the list.
   */
  onMove: (from: number, to: number) => void;
  /**
   * Turns off the add, remove and move buttons; pictures, names and upload marks still show.
   */
  disabled?: boolean;
  /**
   * Prefix of the test ids, as in "photos-remove-1". Two grids on one screen need different ones
   * to be told apart.
   */
  elementId?: string;
  /** Upload state by photo key; photos without one show none. */
  uploadStates?: Readonly<Record<string, PhotoUploadState>>;
};

/** The photo grid: the first photo is the cover; move, remove, and the add tile while there is room. */
export function PhotoManager({
  photos,
  onAdd,
  onRemove,
  onMove,
  disabled = false,
  elementId = 'photos',
  uploadStates,
}: PhotoManagerProps) {
  const t = useT();
  // Is -1 for an empty list, but then no tile is drawn to compare with it.
  const last = photos.length - 1;
  // One line for the file names when any photo has one, so the tiles of a row stay even.
  const named = photos.some((photo) => Boolean(photo.name));
  return (
    <View style={styles.column} testID={elementId}>
      <Txt variant="caption" tone="secondary" testID={`${elementId}-count`}>
        {t('editor.photoCount', { count: photos.length, max: MAX_PHOTOS })}
      </Txt>
      <View style={styles.grid}>
        {photos.map((photo, index) => {
          // Undefined when there is no map or no entry for this key; neither veil is drawn then.
          const state = uploadStates?.[photo.key];
          // People count from 1, so this goes into the spoken labels, while callbacks and test ids
          // keep the zero-based index.
          const number = index + 1;
          // Adds the file name to a label when there is one: "Photo 2" becomes "Photo 2:
          // kitchen.png". The picture and its remove button both use it, so a screen reader user
          // hears which photo would go. An empty name counts as none.
          const withName = (text: string) => (photo.name ? `${text}: ${photo.name}` : text);
          // Order inside the frame matters: later siblings are drawn on top, and a veil fills the
          // whole frame. With the badge and the remove button after the veils, the cover mark
          // stays visible and a photo that is uploading or has failed can still be removed.
          return (
            <View key={photo.key} style={styles.tile} testID={`${elementId}-item-${index}`}>
              <View style={styles.frame}>
                <Photo
                  uri={photo.uri}
                  width={PHOTO_TILE_SIZE}
                  height={PHOTO_TILE_SIZE}
                  borderRadius={radius.md}
                  accessibilityLabel={withName(t('editor.photoTile', { n: number }))}
                />
                {state === 'uploading' ? (
                  <View style={[styles.veil, styles.uploadingVeil]} testID={`${elementId}-uploading-${index}`}>
                    <ActivityIndicator color={colors.onDark} accessibilityLabel={t('editor.uploading')} />
                  </View>
                ) : null}
                {state === 'failed' ? (
                  <View
                    style={[styles.veil, styles.failedVeil]}
                    testID={`${elementId}-failed-${index}`}
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel={t('editor.uploadError')}
                  >
                    <Icon name="alert" size={28} color={colors.danger} />
                  </View>
                ) : null}
                {index === 0 ? (
                  <Badge
                    label={t('editor.cover')}
                    tone="primary"
                    size="sm"
                    style={styles.cover}
                    elementId={`${elementId}-cover-${index}`}
                  />
                ) : null}
                <IconButton
                  name="close"
                  variant="soft"
                  size={28}
                  iconSize={16}
                  style={styles.remove}
                  accessibilityLabel={withName(t('editor.removePhotoNumbered', { n: number }))}
                  disabled={disabled}
                  onPress={() => onRemove(photo.key)}
                  elementId={`${elementId}-remove-${index}`}
                />
              </View>
              {named ? (
                <Txt
                  variant="captionSm"
                  tone="secondary"
                  numberOfLines={1}
                  ellipsizeMode="middle"
                  style={styles.name}
                  testID={`${elementId}-name-${index}`}
                  // The tile's picture already says it; read once.
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                >
                  {photo.name ?? ''}
                </Txt>
              ) : null}
              <View style={styles.moves}>
                <IconButton
                  name="chevronLeft"
                  size={32}
                  iconSize={18}
                  accessibilityLabel={t('editor.moveLeft')}
                  disabled={disabled || index === 0}
                  onPress={() => onMove(index, index - 1)}
                  elementId={`${elementId}-left-${index}`}
                />
                <IconButton
                  name="chevronRight"
                  size={32}
                  iconSize={18}
                  accessibilityLabel={t('editor.moveRight')}
                  disabled={disabled || index === last}
                  onPress={() => onMove(index, index + 1)}
                  elementId={`${elementId}-right-${index}`}
                />
              </View>
            </View>
          );
        })}
        {photos.length < MAX_PHOTOS ? (
          <View style={styles.addTile}>
            <IconButton
              name="add"
              variant="soft"
              size={48}
              iconSize={24}
              accessibilityLabel={t('editor.addPhoto')}
              disabled={disabled}
              onPress={onAdd}
              elementId={`${elementId}-add`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame's fixed square is what the veil stretches over and what the cover and remove corners
 * are measured from. `veil` holds the geometry shared by both upload states, each adding only its
 * colours. The minimum height of `name` keeps the line's space for a photo without a name, so the
 * move buttons line up across a row.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tile: { width: PHOTO_TILE_SIZE, gap: spacing.xxs },
  frame: { width: PHOTO_TILE_SIZE, height: PHOTO_TILE_SIZE },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadingVeil: { backgroundColor: colors.scrimSoft },
  failedVeil: { backgroundColor: 'rgba(255, 255, 255, 0.72)', borderWidth: 2, borderColor: colors.danger },
  // Narrow padding: the longest word for it still clears the remove button on a 104-point tile.
  cover: { position: 'absolute', top: spacing.xs + 2, left: spacing.xs + 2, paddingHorizontal: 6 },
  remove: { position: 'absolute', top: spacing.xs, right: spacing.xs },
  moves: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { width: PHOTO_TILE_SIZE, minHeight: 16 },
  addTile: {
    width: PHOTO_TILE_SIZE,
    height: PHOTO_TILE_SIZE,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
