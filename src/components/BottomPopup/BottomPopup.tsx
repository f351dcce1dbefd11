/*
 * Lays out a header and a content area inside SlideUpSheet, which does the sliding. Visibility
 * belongs to the caller: the buttons only invoke callbacks, so the popup stays open until the
 * caller sets visible to false.
 */
import type { ReactNode } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { SlideUpSheet } from '../SlideUpSheet';
import { BottomPopupStyles, DEFAULT_POPUP_HEIGHT } from './BottomPopupStyles';

export interface BottomPopupProps {
  visible?: boolean;
  title?: string;
  /**
   * Called by the cancel button, handed to the sheet for its own closing, and used by the confirm
   * button when onConfirm is absent.
   */
  onClose?: () => void;
  /** Closes the sheet when absent. */
  onConfirm?: () => void;
  cancelText?: string;
  confirmText?: string;
  maskClosable?: boolean;
  /**
   * Falls back to DEFAULT_POPUP_HEIGHT only when null or undefined, so 0 is kept.
   */
  height?: DimensionValue;
  /**
   * Renders the children directly, in which case childBoxStyle has no effect.
   */
  isNotScroll?: boolean;
  childBoxStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const doNothing = () => undefined;

/** A sheet that slides up, with cancel, title and confirm above its content. */
export function BottomPopup({
  visible = false,
  title = '',
  onClose = doNothing,
  onConfirm,
  cancelText,
  confirmText,
  maskClosable = true,
  height,
  isNotScroll,
  childBoxStyle,
  children,
}: BottomPopupProps) {
  return (
    <SlideUpSheet open={visible} maskClosable={maskClosable} onClose={onClose}>
      <View style={[BottomPopupStyles.sheet, { height: height ?? DEFAULT_POPUP_HEIGHT }]}>
        <View style={BottomPopupStyles.header}>
          <Pressable accessibilityRole="button" onPress={onClose}>
            <Text style={BottomPopupStyles.cancel}>{cancelText || '取消'}</Text>
          </Pressable>
          <Text style={BottomPopupStyles.title}>{title}</Text>
          <Pressable accessibilityRole="button" onPress={onConfirm ?? onClose}>
            <Text style={BottomPopupStyles.confirm}>{confirmText || '确定'}</Text>
          </Pressable>
        </View>
        {isNotScroll ? (
          children
        ) : (
          <ScrollView style={BottomPopupStyles.scroll} contentContainerStyle={childBoxStyle}>
            {children}
          </ScrollView>
        )}
      </View>
    </SlideUpSheet>
  );
}
