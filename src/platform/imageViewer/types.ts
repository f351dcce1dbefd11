export interface ImageViewerProps {
  visible: boolean;
  /** Addresses of the pictures. */
  urls: string[];
  /** The picture shown first. */
  index: number;
  onClose(): void;
  /** "保存到相册" on a long press: the shown picture's address; without it a long press does nothing. */
  onSave?(url: string): void;
  /** A text shown in place of the entry at the same position, which has no picture (a video). */
  captions?: (string | undefined)[];
}
