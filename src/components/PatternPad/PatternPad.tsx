/*
 * Turns one pointer press into a string of dot numbers and draws it as it grows. A press opens an
 * empty pattern, moves are mapped to pad coordinates and tested against the dots, and the release
 * hands the text to `onEnd`. The pattern is held twice: in a ref that the handlers read and write,
 * and in state that drives the drawing. The pad does not judge the pattern; the host answers
 * through `status`, which changes the colours.
 */
import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { dotAt, dotsOf, extendPattern, hitRadiusOf, patternText } from './patternGeometry';

export type PatternStatus = 'normal' | 'right' | 'wrong';

export interface PatternPadProps {
  message: string;
  status: PatternStatus;
  /** Side of the square the dots stand in. */
  size?: number;
  /** Whether a line may cross a dot without taking it. */
  allowCross?: boolean;
  /** How long a finished pattern stays drawn, in milliseconds. */
  interval?: number;
  onStart?: () => void;
  /** The pattern as text: its dots' numbers in order ("1235789"). */
  onEnd?: (pattern: string) => void;
}

const COLOURS: Record<PatternStatus, string> = { normal: '#0081FF', right: '#2DB84D', wrong: '#E53935' };
const IDLE = '#C8CDD4';

/** Where the pointer is on the pad, from the page position the browser reports. */
function pointOf(event: GestureResponderEvent, pad: View | null): { x: number; y: number } {
  // The React Native event type does not declare the browser's client coordinates, hence the cast
  // with every field optional.
  const native = event.nativeEvent as unknown as {
    clientX?: number;
    clientY?: number;
    locationX?: number;
    locationY?: number;
  };
  const element = pad as unknown as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  if (
    typeof native.clientX === 'number' &&
    typeof native.clientY === 'number' &&
    element?.getBoundingClientRect
  ) {
    const rect = element.getBoundingClientRect();
    return { x: native.clientX - rect.left, y: native.clientY - rect.top };
  }
  // Without any position the point falls outside the square: at size 300, (-1, -1) is about 72
  // from the first dot's centre, beyond the hit radius of 33.3, so no dot is taken.
  return { x: native.locationX ?? -1, y: native.locationY ?? -1 };
}

/** A three-by-three pattern pad drawn with the pointer (mouse, pen or touch). */
export function PatternPad({
  message,
  status,
  size = 300,
  allowCross = false,
  interval = 1000,
  onStart,
  onEnd,
}: PatternPadProps) {
  const pad = useRef<View>(null);
  const [pattern, setPattern] = useState<number[]>([]);
  const [pointer, setPointer] = useState<{ x: number; y: number }>();
  // Undefined means no press is under way, an empty array a press that has taken no dot yet. A ref
  // lets several moves arriving before the next render each extend the newest pattern.
  const drawing = useRef<number[] | undefined>(undefined);
  const clearTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Unmounting cancels the pending wipe, so it does not set state on a pad that has gone.
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  const take = (event: GestureResponderEvent) => {
    const current = drawing.current;
    // A mouse also sends moves while merely hovering; without a press they are ignored.
    if (!current) return;
    const point = pointOf(event, pad.current);
    setPointer(point);
    const dot = dotAt(size, point.x, point.y);
    if (!dot || current.includes(dot.id)) return;
    // This may add two dots at once: from 1 straight to 3 gives 1, 2, 3 unless crossing is
    // allowed.
    const next = extendPattern(current, dot.id, allowCross);
    drawing.current = next;
    setPattern(next);
  };

  const start = (event: GestureResponderEvent) => {
    // The last pattern's wipe may still be pending; left running, it would clear the new drawing
    // midway.
    clearTimeout(clearTimer.current);
    const target = event.currentTarget as unknown as { setPointerCapture?: (id: number) => void };
    const pointerId = (event.nativeEvent as unknown as { pointerId?: number }).pointerId;
    // Capture keeps the moves and the release coming to the pad after the pointer leaves it, so
    // the drawing still ends.
    if (typeof pointerId === 'number') target.setPointerCapture?.(pointerId);
    drawing.current = [];
    setPattern([]);
    onStart?.();
    take(event);
  };

  const end = () => {
    const drawn = drawing.current;
    // Cleared before reporting, so a second end event for the same press finds nothing to report.
    drawing.current = undefined;
    setPointer(undefined);
    // A press that took no dot ends silently, so `onStart` may have run without an `onEnd` to
    // follow.
    if (!drawn || drawn.length === 0) return;
    onEnd?.(patternText(drawn));
    clearTimer.current = setTimeout(() => setPattern([]), interval);
  };

  const dots = dotsOf(size);
  const colour = COLOURS[status];
  // Ids start at 1 and the array at 0.
  const line = pattern.map((id) => dots[id - 1]);
  const trail = pointer ? [...line, pointer] : line;
  // The circle is drawn smaller than the area that takes the dot: at size 300, about 23.3 against
  // 33.3.
  const radius = hitRadiusOf(size) * 0.7;

  return (
    <View style={styles.container}>
      <Text style={[styles.message, { color: status === 'normal' ? '#333333' : colour }]}>{message}</Text>
      <View
        ref={pad}
        accessibilityLabel="手势密码"
        style={[styles.pad, { width: size, height: size }, NO_SCROLL]}
        onPointerDown={start as never}
        onPointerMove={take as never}
        onPointerUp={end}
        onPointerCancel={end}
      >
        <Svg width={size} height={size} pointerEvents="none">
          {trail.length > 1 ? (
            <Polyline
              points={trail.map((point) => `${point.x},${point.y}`).join(' ')}
              fill="none"
              stroke={colour}
              strokeWidth={4}
            />
          ) : null}
          {dots.map((dot) => {
            const taken = pattern.includes(dot.id);
            return (
              <Circle
                key={dot.id}
                cx={dot.x}
                cy={dot.y}
                r={radius}
                fill={taken ? colour : 'none'}
                fillOpacity={taken ? 0.2 : 0}
                stroke={taken ? colour : IDLE}
                strokeWidth={2}
              />
            );
          })}
        </Svg>
      </View>
    </View>
  );
}

// The browser must not scroll or zoom while a finger draws on the pad.
const NO_SCROLL = { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  message: { fontSize: 16, marginVertical: 24 },
  pad: {},
});
