/*
 * Serves the camera and album requests on the phone through expo-image-picker and turns its
 * results into the app's own media records. Each opening method launches the picker, then hands
 * the result to the converters, which throw when nothing was chosen. Callers thus see two
 * rejection codes: one for a cancel, one for an error thrown by the picker itself.
 */
import * as ImagePicker from 'expo-image-picker';

import type { AlbumMediaType, CameraService, PickedMedia, PickerFailure } from './types';

const MEDIA_TYPES: Record<AlbumMediaType, ImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  any: ['images', 'videos'],
};

function toPicked(result: ImagePicker.ImagePickerResult): PickedMedia {
  // The list is never empty here, because toPickedList throws first.
  return toPickedList(result)[0];
}

function toPickedList(result: ImagePicker.ImagePickerResult): PickedMedia[] {
  if (result.canceled || !result.assets?.[0]) {
    throw { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } satisfies PickerFailure;
  }
  return result.assets.map(toMedia);
}

function toMedia(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  return {
    path: asset.uri.replace(/^file:\/\//, ''),
    mime: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg'),
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    filename: asset.fileName ?? undefined,
  };
}

const failure = (error: unknown): PickerFailure => ({
  code: 'E_PICKER_FAILED',
  message: error instanceof Error ? error.message : String(error),
});

export const cameraService: CameraService = {
  async openCamera(request) {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        allowsEditing: request.cropping,
        quality: request.compressImageQuality,
      });
    } catch (error) {
      throw failure(error);
    }
    // Converted outside the try block, or the cancel thrown by toPicked would be rewrapped as
    // E_PICKER_FAILED.
    return toPicked(result);
  },

  async openAlbum(request) {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: MEDIA_TYPES[request.mediaType],
        allowsMultipleSelection: request.multiple,
        quality: request.compressImageQuality,
      });
    } catch (error) {
      throw failure(error);
    }
    return toPicked(result);
  },

  async openAlbumMultiple(request) {
    let result: ImagePicker.ImagePickerResult;
    try {
      // The picker itself enforces maxFiles, and ordered selection is asked for only when the
      // count is shown.
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: request.maxFiles,
        orderedSelection: request.showsSelectedCount,
        quality: request.compressImageQuality,
      });
    } catch (error) {
      throw failure(error);
    }
    return toPickedList(result);
  },

  // The picker's copies live in the app's cache, which the system clears itself.
  async cleanSingle() {},

  isPickedFile(uri) {
    return uri.startsWith('file');
  },

  mediaUri(path) {
    return /^[a-z]+:\/\//.test(path) ? path : `file://${path}`;
  },

  async appendFile(form, field, uri, type, name) {
    // React Native's form data reads the file from its address.
    form.append(field, { uri, type, name } as unknown as Blob);
  },
};
