import { Modal, Portal } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WindowHeight, WindowWidth } from '../../utils/ScreenUtils';

export interface DrawerOptions {
  /** Share of the window height that the drawer's body takes; 0.7 when not given. */
  heightRatio?: number;
  /** Whether a tap on the mask closes the drawer; true when not given. */
  maskClosable?: boolean;
}

export interface DrawerHandle {
  close(): void;
}

// Removed from the portal once its closing animation ends, or a little later where none runs.
const REMOVE_AFTER_MS = 400;

/** Opens a drawer that slides up from the bottom edge; `content` gets the function that closes it. */
export function openBottomDrawer(
  content: (close: () => void) => ReactNode,
  options: DrawerOptions = {},
): DrawerHandle {
  const { heightRatio = 0.7, maskClosable = true } = options;
  let hide: (() => void) | undefined;
  let closing = false;
  let removed = false;
  let key: number | undefined;

  const remove = () => {
    if (removed || key === undefined) return;
    removed = true;
    Portal.remove(key);
  };
  const close = () => {
    if (closing) return;
    closing = true;
    hide?.();
    setTimeout(remove, REMOVE_AFTER_MS);
  };

  function Drawer() {
    const [visible, setVisible] = useState(true);
    useEffect(() => {
      hide = () => setVisible(false);
      if (closing) setVisible(false);
      return () => {
        hide = undefined;
      };
    }, []);
    return (
      <Modal
        popup
        visible={visible}
        animationType="slide-up"
        maskClosable={maskClosable}
        onClose={close}
        onAnimationEnd={(shown) => {
          if (!shown) remove();
        }}
      >
        <View style={[styles.body, { height: WindowHeight * heightRatio }]}>{content(close)}</View>
      </Modal>
    );
  }

  key = Portal.add(<Drawer />);
  return { close };
}

const styles = StyleSheet.create({
  body: { width: WindowWidth, backgroundColor: '#FFFFFF', alignItems: 'center' },
});
