import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PullRefreshControlProps } from './types';

/** How far the list is pulled down, in pixels, before letting go refreshes it. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 120;

interface PointerLike {
  clientY?: number;
  pointerType?: string;
  touches?: ArrayLike<{ clientY: number }>;
}

const nativeOf = (event: GestureResponderEvent): PointerLike =>
  (event as unknown as { nativeEvent?: PointerLike }).nativeEvent ?? (event as unknown as PointerLike);

const clientY = (event: GestureResponderEvent): number | undefined => {
  const native = nativeOf(event);
  if (native.touches && native.touches.length > 0) return native.touches[0].clientY;
  return typeof native.clientY === 'number' ? native.clientY : undefined;
};

// Fingers are followed by touch events, which go on while the browser pans; pointer events of a
// finger are cancelled as soon as it does.
const isFingerPointer = (event: GestureResponderEvent) => nativeOf(event).pointerType === 'touch';

/**
 * A browser has no pull-to-refresh of its own for a scroll view: pulling the list down by mouse,
 * pen or finger while it is scrolled to the top, and letting go, refreshes it.
 */
export function PullRefreshControl({ refreshing, onRefresh, style, children }: PullRefreshControlProps) {
  const content = useRef<View>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);

  const atTop = () => {
    const scroller = (content.current as unknown as HTMLElement | null)?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };

  const show = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const onDown = useCallback(
    (event: GestureResponderEvent) => {
      start.current = !refreshing && atTop() ? (clientY(event) ?? null) : null;
    },
    [refreshing],
  );

  const onMove = useCallback((event: GestureResponderEvent) => {
    if (start.current === null) return;
    const y = clientY(event);
    if (y === undefined) return;
    show(Math.max(0, Math.min(MAX_PULL, y - start.current)));
  }, []);

  const onUp = useCallback(() => {
    const release = start.current !== null && pulled.current >= PULL_THRESHOLD;
    start.current = null;
    show(0);
    if (release && onRefresh) onRefresh();
  }, [onRefresh]);

  const onPointerDown = useCallback(
    (event: GestureResponderEvent) => {
      if (!isFingerPointer(event)) onDown(event);
    },
    [onDown],
  );
  const onPointerMove = useCallback(
    (event: GestureResponderEvent) => {
      if (!isFingerPointer(event)) onMove(event);
    },
    [onMove],
  );
  const onPointerUp = useCallback(
    (event: GestureResponderEvent) => {
      if (!isFingerPointer(event)) onUp();
    },
    [onUp],
  );

  // React Native's types know touch handlers only; react-native-web passes the pointer ones on.
  const handlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
    onPointerLeave: onPointerUp,
    onTouchStart: onDown,
    onTouchMove: onMove,
    onTouchEnd: onUp,
    onTouchCancel: onUp,
  } as unknown as Record<string, unknown>;

  return (
    <View style={[styles.host, style]} {...handlers}>
      {refreshing ? (
        <View style={styles.bar}>
          <ActivityIndicator accessibilityLabel="刷新中" />
        </View>
      ) : pull > 0 ? (
        <View style={[styles.bar, { height: pull }]}>
          <Text style={styles.hint}>{pull >= PULL_THRESHOLD ? '释放刷新' : '下拉刷新'}</Text>
        </View>
      ) : null}
      <View ref={content} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#999999', fontSize: 13 },
  content: { flex: 1 },
});
