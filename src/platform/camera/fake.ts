import type {
  AlbumRequest,
  CameraRequest,
  CameraService,
  MultiAlbumRequest,
  PickedMedia,
  PickerFailure,
} from './types';

export type PickAnswer = PickedMedia | { failure: PickerFailure };

/** A 1×1 PNG, so that uploads in tests carry real bytes. */
const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A camera and album a test steers: the answers in order (the last repeats), requests recorded. */
export class FakeCamera implements CameraService {
  cameraAnswers: PickAnswer[] = [
    { path: '/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg', mime: 'image/jpeg' },
  ];
  albumAnswers: PickAnswer[] = [{ path: '/storage/emulated/0/DCIM/album/IMG_2.jpg', mime: 'image/jpeg' }];
  cameraRequests: CameraRequest[] = [];
  albumRequests: AlbumRequest[] = [];
  /** Answers of the several-pictures album, in order (the last repeats); a failure rejects. */
  multiAlbumAnswers: (PickedMedia[] | { failure: PickerFailure })[] = [
    [{ path: '/storage/emulated/0/DCIM/album/IMG_2.jpg', mime: 'image/jpeg' }],
  ];
  multiAlbumRequests: MultiAlbumRequest[] = [];
  /** Paths cleaned up; `cleanFailure` makes the clean-up reject. */
  cleaned: string[] = [];
  cleanFailure?: PickerFailure = undefined;
  appended: { field: string; uri: string; type: string; name: string }[] = [];

  async openCamera(request: CameraRequest): Promise<PickedMedia> {
    this.cameraRequests.push(request);
    return answer(this.cameraAnswers, this.cameraRequests.length);
  }

  async openAlbum(request: AlbumRequest): Promise<PickedMedia> {
    this.albumRequests.push(request);
    return answer(this.albumAnswers, this.albumRequests.length);
  }

  async openAlbumMultiple(request: MultiAlbumRequest): Promise<PickedMedia[]> {
    this.multiAlbumRequests.push(request);
    const next =
      this.multiAlbumAnswers[Math.min(this.multiAlbumRequests.length, this.multiAlbumAnswers.length) - 1];
    if (!next)
      throw { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } satisfies PickerFailure;
    if ('failure' in next) throw next.failure;
    return next.map((item) => ({ ...item }));
  }

  async cleanSingle(path: string): Promise<void> {
    if (this.cleanFailure) throw this.cleanFailure;
    this.cleaned.push(path);
  }

  isPickedFile(uri: string): boolean {
    return uri.startsWith('file');
  }

  mediaUri(path: string): string {
    return `file://${path}`;
  }

  /** Bytes of a small picture where the test runs in a page (real multipart), else the phone's record. */
  async appendFile(form: FormData, field: string, uri: string, type: string, name: string): Promise<void> {
    this.appended.push({ field, uri, type, name });
    if (typeof Blob !== 'undefined' && typeof document !== 'undefined')
      form.append(field, new Blob([PIXEL_PNG], { type }), name);
    else form.append(field, { uri, type, name } as unknown as Blob);
  }

  reset(): void {
    Object.assign(this, new FakeCamera());
  }
}

function answer(answers: PickAnswer[], count: number): PickedMedia {
  const next = answers[Math.min(count - 1, answers.length - 1)];
  if (!next)
    throw { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } satisfies PickerFailure;
  if ('failure' in next) throw next.failure;
  return { ...next };
}

export const fakeCamera = new FakeCamera();
export const cameraService: CameraService = fakeCamera;
