import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

// Scrolling speed of the line, in points a second.
const SPEED = 40;

/** One line of text that scrolls from the right edge to the left, over and over. */
export function NoticeBar({ text }: { text: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!boxWidth || !textWidth) return undefined;
    offset.setValue(boxWidth);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -textWidth,
        duration: ((boxWidth + textWidth) / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [boxWidth, textWidth, offset]);

  return (
    <View style={styles.bar} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <Text style={styles.text} onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: px2rem(36),
    marginHorizontal: px2rem(10),
    marginTop: px2rem(-18),
    borderRadius: px2rem(6),
    backgroundColor: '#FFF7E6',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  // Wide enough that the line never wraps; the text keeps its own width inside it.
  track: { position: 'absolute', left: 0, width: 4000, flexDirection: 'row' },
  text: { color: '#ED6A0C', fontSize: px2rem(13), flexShrink: 0 },
});
