/*
 * Shows the start image on four horizontally paged screens and works out the current page from the
 * scroll offset. That single number decides what lies over the bottom of the image: page marks on
 * the first three pages, and on the last a button that resets navigation to the sign-in screen.
 */
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IconFont } from '../../components/icons/IconFont';
import { LOGIN_ROUTE, NavigationService } from '../../utils/NavigationService';

// The UI kit's primary colour and large font size.
const PRIMARY = '#108ee9';
const LARGE_FONT = 17;

const startPage = require('../../assets/guide/start_page.png');

/**
 * The images, the page marks and the last page all follow from this list, so a page is added or
 * removed here alone.
 */
const PAGES = [0, 1, 2, 3];
const LAST_PAGE = PAGES.length - 1;

/** Four full-screen introduction pages; the last one leads to the sign-in screen. */
export function Guide() {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A page is as wide as the pager itself.
    const pageWidth = layoutMeasurement.width || width;
    // Before layout both widths can be zero, and dividing by that would put NaN or Infinity into
    // the page state.
    if (!pageWidth) return;
    // The nearest page wins, so marks and button switch halfway through a swipe: at a width of
    // 375, offset 500 gives 1.33 and page 1, offset 600 gives 1.6 and page 2.
    const shown = Math.round(contentOffset.x / pageWidth);
    // Overscrolling can give a number outside the list; an offset of -200 at width 375 rounds to
    // -1 and is held at 0.
    setPage(Math.min(Math.max(shown, 0), LAST_PAGE));
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        accessibilityLabel="引导页"
      >
        {PAGES.map((index) => (
          <Image
            key={index}
            source={startPage}
            style={{ width, height }}
            resizeMode="cover"
            accessibilityLabel={`引导页${index + 1}`}
          />
        ))}
      </ScrollView>
      {page < LAST_PAGE ? (
        <View style={styles.marks} accessibilityLabel="页码">
          {PAGES.map((index) => (
            <IconFont
              key={index}
              name={index === page ? 'iconyuan' : 'iconweiwancheng'}
              size={20}
              color="#FFFFFF"
              style={styles.mark}
            />
          ))}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => NavigationService.navigateReset(LOGIN_ROUTE)}
          style={styles.start}
        >
          <Text style={styles.startText}>立即体验</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  marks: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  mark: { marginHorizontal: 4 },
  start: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: '#FFFFFF', fontSize: LARGE_FONT },
});
