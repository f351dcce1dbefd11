/*
 * Draws one form row in either of two shapes, chosen by whether `imageId` is an array. An array
 * becomes tiles with a zoom viewer, deletion and an add tile; any other value becomes plain text,
 * or an upload button when there is no text. The row keeps no copy of the value: each change goes
 * out through `onChange` and shows once the owner passes it back as `imageId`. Tiles load by id,
 * while the viewer takes its addresses from `usePreviewList`.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ImageViewer } from '../../platform/imageViewer';
import { upLoadOnePictureAddAlbum, uploadPictureWithCamera } from '../../services/PictureUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';
import { RemoteImage } from '../RemoteImage';
import { AddTile, EntryTile, RowFrame, tileImageStyle } from '../UploadFileRow/RowFrame';
import { extensionOf } from '../UploadFileRow/storedFiles';
import { usePreviewList } from '../UploadFileRow/usePreviewList';

export interface UpLoadPictureProps {
  label?: string;
  /** Stored picture ids, one id as text, or nothing. */
  imageId?: unknown;
  /**
   * Gets an array after an add or a delete in a list, but a bare string after the single upload,
   * so owners must accept both.
   */
  onChange(value: string[] | string): void;
  disabled?: boolean;
  max?: number;
  isMandatory?: boolean;
  disableGallery?: boolean;
  UpPictureAction?: () => Promise<string | undefined> | string | undefined;
}

/** Stored pictures by id, with the zoom viewer and uploads from the camera or the album. */
export const UpLoadPicture = memo(function UpLoadPicture(props: UpLoadPictureProps) {
  const { label, imageId, onChange, disabled, max, isMandatory, disableGallery, UpPictureAction } = props;
  const list = Array.isArray(imageId) ? imageId.map(String) : undefined;
  // Runs before the early return below because React needs the same hooks in each render; without
  // a list it requests nothing.
  const pictures = usePreviewList(list, (list ?? []).map(extensionOf));
  const [viewer, setViewer] = useState<number | undefined>(undefined);
  // A ref changes at once, so a second tap arriving before the next render already sees it.
  const adding = useRef(false);

  const upload = async (): Promise<string | undefined> =>
    disableGallery ? uploadPictureWithCamera() : upLoadOnePictureAddAlbum();

  // Runs one add at a time and drops taps made meanwhile; both upload paths go through it.
  const once = async (work: () => Promise<void>) => {
    if (adding.current) return;
    adding.current = true;
    try {
      await work();
    } catch {
      // A cancelled pick adds nothing; a failed upload was told by the client.
    } finally {
      // Also reached after a cancelled or failed upload; otherwise the row would ignore each later
      // tap.
      adding.current = false;
    }
  };

  const askDelete = async (index: number) => {
    if (disabled || !list) return;
    const choice = await attachmentNotices.sheet('操作选项', ['删除当前图片', '取消'], 1, 0);
    // Removes by position, not by id, so with [a, b, a] deleting index 2 leaves [a, b].
    if (choice === 0) onChange(list.filter((_, i) => i !== index));
  };

  if (!list) {
    const text = typeof imageId === 'string' ? imageId : '';
    return (
      <RowFrame label={label} isMandatory={isMandatory}>
        {text !== '' ? (
          <Text>{text}</Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() =>
              void once(async () => {
                const id = UpPictureAction ? await UpPictureAction() : await upload();
                // An undefined or empty id leaves the value untouched.
                if (id) onChange(id);
              })
            }
          >
            <Text style={styles.buttonText}>上传图片</Text>
          </Pressable>
        )}
      </RowFrame>
    );
  }

  const showAdd = !disabled && !(max !== undefined && list.length === max);
  return (
    <RowFrame label={label} isMandatory={isMandatory}>
      {list.map((id, index) => (
        <EntryTile
          key={`${id}#${index}`}
          label={`图片${index + 1}`}
          disabled={disabled}
          onPress={() => setViewer(index)}
          onLongPress={() => void askDelete(index)}
          onDelete={() => void askDelete(index)}
        >
          <RemoteImage source={{ uri: id }} style={tileImageStyle} />
        </EntryTile>
      ))}
      {showAdd ? (
        <AddTile
          onPress={() =>
            void once(async () => {
              const id = await upload();
              if (id) onChange([...list, id]);
            })
          }
        />
      ) : null}
      <ImageViewer
        visible={viewer !== undefined}
        urls={pictures}
        index={viewer ?? 0}
        onClose={() => setViewer(undefined)}
      />
    </RowFrame>
  );
});

const styles = StyleSheet.create({
  button: { backgroundColor: '#0079fe', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
