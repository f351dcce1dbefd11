/*
 * Draws a row of stored files and routes each tap by file extension: pictures go to the zoom
 * viewer, anything else is downloaded to the cache folder and handed to the document viewer. The
 * extension in the stored name is thus what decides an entry's icon and behaviour, which is why
 * `add` joins it to the new id. The list belongs to the owner; adding and deleting only pass a new
 * array to `onChange`. Two refs guard the slow work, one for running downloads and one for a
 * running add.
 */
import { memo, useRef, useState } from 'react';
import { Text } from 'react-native';

import { documentService } from '../../platform/documents';
import { ImageViewer } from '../../platform/imageViewer';
import { getPreviewImg } from '../../services/api/ProcessApi';
import { uploadMedia, upLoadOnePicture } from '../../services/PictureUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';
import { RemoteImage } from '../RemoteImage';
import { AddTile, EntryTile, RowFrame, tileImageStyle, VideoIcon } from './RowFrame';
import { fileRowExtension, isPicture, localDocumentName, storedName } from './storedFiles';
import { usePreviewList } from './usePreviewList';

export interface UploadFileRowProps {
  label?: string;
  /** Stored file names; any other value is shown as text. */
  imageId?: unknown;
  onChange(list: string[]): void;
  disabled?: boolean;
  max?: number;
  isMandatory?: boolean;
  /**
   * Puts a choice between album and camera before the upload; without it the add tile goes
   * straight to `uploadMedia`.
   */
  canCamera?: boolean;
  uploadUrl?: string;
}

const OPEN_FAILED = '打开文件失败,原因:';

/** Stored photos, videos and documents: pictures in the viewer, other files in the document viewer. */
export const UploadFileRow = memo(function UploadFileRow(props: UploadFileRowProps) {
  const { label, imageId, onChange, disabled, max, isMandatory, canCamera, uploadUrl } = props;
  const list = Array.isArray(imageId) ? imageId.map(String) : undefined;
  // A name ending in "." counts as a png, but one with no "." is its own extension and so is not a
  // picture.
  const pictureNames = (list ?? []).filter((name) => isPicture(fileRowExtension(name)));
  const viewerPictures = usePreviewList(pictureNames, pictureNames.map(fileRowExtension));
  const [viewer, setViewer] = useState<number | undefined>(undefined);
  // Running downloads by local file name; a ref keeps the same map across renders.
  const downloads = useRef(new Map<string, Promise<boolean>>());
  const adding = useRef(false);

  // Placed after the hooks so their order stays the same in each render; below this point `list`
  // is known to be an array.
  if (!list)
    return (
      <RowFrame label={label} isMandatory={isMandatory}>
        <Text>{String(imageId ?? '')}</Text>
      </RowFrame>
    );

  const openDocument = async (name: string) => {
    const local = localDocumentName(name);
    if (!local) {
      attachmentNotices.fail(`${OPEN_FAILED}文件名无效`);
      return;
    }
    const path = `${documentService.cacheDirectory}${local}`;
    // One download per document: a tap while it runs waits for the same one.
    let download = downloads.current.get(local);
    if (!download) {
      download = (async () => {
        // A file left by an earlier tap is reused without a request.
        if (await documentService.exists(path)) return true;
        let base64: string;
        try {
          base64 = await getPreviewImg({ fileName: name });
        } catch {
          return false; // the client has said why
        }
        await documentService.writeBase64(path, base64);
        return true;
      })();
      downloads.current.set(local, download);
      // Forgetting the finished download lets a later tap retry after a failure. `finally` returns
      // a second promise that rejects along with the first, so it needs its own `catch`; the tap
      // handles the original below.
      void download.finally(() => downloads.current.delete(local)).catch(() => undefined);
    }
    try {
      // False means that the user has already been told, so no second message is shown.
      if (!(await download)) return;
      await documentService.openDocument({
        url: `file://${path}`,
        fileName: local,
        cache: false,
        fileType: fileRowExtension(name),
      });
    } catch (error) {
      // A string error is shown as the reason; any other kind, such as a failed write, gets the
      // general text.
      attachmentNotices.fail(`${OPEN_FAILED}${typeof error === 'string' ? error : '无法打开'}`);
    }
  };

  const onTap = (name: string) => {
    // The viewer counts pictures only, so the position is looked up among them: in [a.mp4, b.png,
    // c.png] a tap on c.png opens index 1, not 2.
    const at = pictureNames.indexOf(name);
    if (at >= 0) setViewer(at);
    else void openDocument(name);
  };

  const askDelete = async (index: number) => {
    // Needed although the delete icon is hidden when disabled, because a long press still arrives
    // here.
    if (disabled) return;
    const choice = await attachmentNotices.sheet('操作选项', ['删除当前数据', '取消'], 1, 0);
    if (choice === 0) onChange(list.filter((_, i) => i !== index));
  };

  const add = async () => {
    if (adding.current) return;
    // Set before the sheet opens, so a second tap cannot bring up another one.
    adding.current = true;
    try {
      let choice = 0;
      if (canCamera) {
        const picked = await attachmentNotices.sheet('', ['相册选择', '拍照', '取消'], 2);
        if (picked === undefined) return;
        choice = picked;
      }
      const uploaded = choice === 1 ? await upLoadOnePicture(uploadUrl) : await uploadMedia(uploadUrl);
      // With id F1 and a file named x.jpg this stores "F1.jpg"; the bare id would not be
      // recognised as a picture.
      onChange([...list, storedName(uploaded.id, uploaded.name)]);
    } catch {
      // A cancelled pick adds nothing; a failed upload was told by the client.
    } finally {
      adding.current = false;
    }
  };

  // With `max` 3 the tile is shown at two entries and hidden at three; without `max` the length
  // does not matter.
  const showAdd = !disabled && !(max !== undefined && list.length === max);
  return (
    <RowFrame label={label} isMandatory={isMandatory}>
      {list.map((name, index) => (
        <EntryTile
          key={`${name}#${index}`}
          label={`附件${index + 1}`}
          disabled={disabled}
          onPress={() => onTap(name)}
          onLongPress={() => void askDelete(index)}
          onDelete={() => void askDelete(index)}
        >
          {isPicture(fileRowExtension(name)) ? (
            <RemoteImage source={{ uri: name }} style={tileImageStyle} />
          ) : (
            <VideoIcon />
          )}
        </EntryTile>
      ))}
      {showAdd ? <AddTile onPress={() => void add()} /> : null}
      <ImageViewer
        visible={viewer !== undefined}
        urls={viewerPictures}
        index={viewer ?? 0}
        onClose={() => setViewer(undefined)}
      />
    </RowFrame>
  );
});
