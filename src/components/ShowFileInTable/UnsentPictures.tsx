/*
 * Narrows the given picture list to its pending entries and draws a card for each, keeping no
 * state of its own. One settling flag serves the whole list, so during a run the cards all read as
 * under way, and once it ends those still pending read as failed. Retry and delete are passed up
 * to the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { UploadStateMark } from '../UploadStateMark';
import type { PictureRecord } from '../WatermarkImageUploader/types';
import { isPending } from './pendingPictures';

export interface UnsentPicturesProps {
  /**
   * May hold settled pictures as well; they are filtered out here.
   */
  pictures: PictureRecord[];
  /** A run is sending them: they are under way, not failed. */
  settling: boolean;
  /**
   * Names no picture, unlike the delete, so the owner decides what is sent again.
   */
  onRetry(): void;
  onDelete(entry: PictureRecord): void;
}

/** The photos of an attachment table that have no row yet: each says so, with a retry and a delete. */
export function UnsentPictures({ pictures, settling, onRetry, onDelete }: UnsentPicturesProps) {
  return (
    <>
      {pictures.filter(isPending).map((entry) => {
        // An entry without a file name still gets its card, with an empty caption.
        const name = entry.fileName ?? '';
        return (
          <View key={String(entry.key)} style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除${name}`}
              onPress={() => onDelete(entry)}
              style={styles.delete}
            >
              <Text style={styles.deleteMark}>×</Text>
            </Pressable>
            <View style={styles.line}>
              <Text>{name}</Text>
            </View>
            <UploadStateMark state={settling ? 'pending' : 'failed'} name={name} onRetry={onRetry} />
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: px2rem(8), padding: px2rem(10), borderRadius: 6, backgroundColor: '#fff7f7' },
  delete: { position: 'absolute', right: px2rem(6), top: px2rem(4), zIndex: 1 },
  deleteMark: { color: 'red', fontSize: px2rem(22) },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: px2rem(30) },
});
