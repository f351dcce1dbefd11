import * as ImagePicker from 'expo-image-picker';

import type { AlbumMediaType, CameraService, PickedMedia, PickerFailure } from './types';

const MEDIA_TYPES: Record<AlbumMediaType, ImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  any: ['images', 'videos'],
};

function toPicked(result: ImagePicker.ImagePickerResult): PickedMedia {
  if (result.canceled || !result.assets?.[0]) {
    throw { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } satisfies PickerFailure;
  }
  const asset = result.assets[0];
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

  mediaUri(path) {
    return /^[a-z]+:\/\//.test(path) ? path : `file://${path}`;
  },

  async appendFile(form, field, uri, type, name) {
    // React Native's form data reads the file from its address.
    form.append(field, { uri, type, name } as unknown as Blob);
  },
};
