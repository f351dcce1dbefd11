import { Modal } from '@ant-design/react-native';
import type { ReactNode } from 'react';

export interface SlideUpSheetProps {
  open: boolean;
  onClose: () => void;
  /** A tap outside the sheet closes it; true unless said otherwise. */
  maskClosable?: boolean;
  children?: ReactNode;
}

/**
 * The kit's slide-up popup, mounted only while open. Kept mounted and shown by flipping
 * `visible`, it misses a press that comes right after the screen appeared on the web and then
 * never shows; mounted already visible, it always does.
 */
export function SlideUpSheet({ open, onClose, maskClosable = true, children }: SlideUpSheetProps) {
  if (!open) return null;
  return (
    <Modal popup visible animationType="slide-up" maskClosable={maskClosable} onClose={onClose}>
      {children}
    </Modal>
  );
}
