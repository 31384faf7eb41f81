import { Image, StyleSheet, Text, View } from 'react-native';

import { PORTAL_BASE_ADDRESS } from '../config';
import { ownText } from '../localization/ownTexts';
import { Strings } from '../localization/Strings';
import { paintTimed } from '../platform/paintTiming';
import { openScene } from '../navigation/router';
import { commonStyles } from '../ui/theme/commonStyles';
import { DARKEN4, GRAY_DARKER, GRAY_LIGHT, WHITE } from '../ui/theme/palette';
import { isInFilter as passesFilter, type EdmFilter } from './edmFilters';
import type { EdmId, EdmMessage } from './edmsSlice';
import { SwipeableCard, SwipeControl } from './SwipeableCard';

// Archive (save) for a message in the inbox, the inbox for one that is archived (bring it back).
const ARCHIVE_ICON = 'archive';
const RESTORE_ICON = 'inbox';

export interface EdmRowProps extends EdmFilter {
  edm: EdmMessage;
  onArchive: (edmId: EdmId) => void;
  onDelete: (edmId: EdmId) => void;
  /** The card takes the focus (the one before it has just left the list). */
  takeFocus?: boolean;
  onFocusTaken?: () => void;
}

/** The picture address, only when the message names a picture. */
export function thumbnailAddress(edm: EdmMessage): string | undefined {
  return typeof edm.Thumbnail === 'string' && edm.Thumbnail.length > 0
    ? PORTAL_BASE_ADDRESS + edm.Thumbnail
    : undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One message as a picture card: swipe right to delete, left to archive, tap to read. */
export function EdmRow(props: EdmRowProps) {
  const { edm, onArchive, onDelete, takeFocus, onFocusTaken } = props;
  const isInFilter = () => passesFilter(edm, props);
  const handleArchive = () => onArchive(edm.EdmId);
  const handleDelete = () => onDelete(edm.EdmId);

  if (!isInFilter()) return null;
  const archived = edm.Archived === true;
  const picture = thumbnailAddress(edm);
  const subject = text(edm.Subject);
  const footer = `${text(edm.Timestamp)} | ${text(edm.Category)}`;
  const rowId = `edm-${String(edm.EdmId)}`;
  return (
    <View style={[styles.raised, commonStyles.shadow]} testID={`edm-row-${String(edm.EdmId)}`}>
      <SwipeableCard
        onPress={() => openScene('edmWebView', { edmid: edm.EdmId })}
        // Named by its texts (subject, date and category), so a screen reader says what is shown;
        // a message without a subject is named as a highlight.
        accessibilityLabel={subject ? undefined : `${Strings.parcelo}, ${footer}`}
        takeFocus={takeFocus}
        onFocusTaken={onFocusTaken}
        testID={`${rowId}-card`}
        leftIcon={
          <SwipeControl
            side="left"
            label={ownText('Delete')}
            icon="delete"
            onPress={handleDelete}
            testID={`${rowId}-delete`}
          />
        }
        rightIcon={
          <SwipeControl
            side="right"
            label={ownText(archived ? 'Unarchive' : 'Archive')}
            icon={archived ? RESTORE_ICON : ARCHIVE_ICON}
            onPress={handleArchive}
            testID={`${rowId}-archive`}
          />
        }
      >
        <View style={styles.pictureArea}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID={`${rowId}-picture`}
            />
          ) : null}
          <View style={styles.darkening} />
          <Text style={[styles.subject, commonStyles.textShadow]} ref={paintTimed('inbox-list')}>
            {subject}
          </Text>
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{footer}</Text>
        </View>
      </SwipeableCard>
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { marginHorizontal: 10, marginTop: 10, backgroundColor: WHITE, borderRadius: 2 },
  // The picture area grows with the subject's text when the system font is large.
  pictureArea: {
    minHeight: 180,
    justifyContent: 'flex-end',
    backgroundColor: GRAY_LIGHT,
    overflow: 'hidden',
  },
  darkening: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DARKEN4,
  },
  subject: { color: WHITE, fontSize: 22, fontWeight: '600', padding: 12 },
  footer: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: WHITE,
  },
  footerText: { color: GRAY_DARKER, fontSize: 14 },
});
