/*
 * Holds the fixed look of a bottom popup, a white sheet with rounded top corners and a header row
 * as wide as the screen, together with the height it takes by default.
 */
import { StyleSheet } from 'react-native';

import { WindowHeight, WindowWidth } from '../../utils/ScreenUtils';
import { appTheme } from '../styles/appTheme';
import { CommonStyles } from '../styles/CommonStyles';

// The kit's large and medium font sizes.
const FONT_LARGE = 17;
const FONT_MEDIUM = 15;

/**
 * The sheet clips its overflow, so content with square corners cannot paint over the rounded top
 * ones.
 */
export const BottomPopupStyles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  header: {
    ...CommonStyles.rowSpaceBetween,
    alignItems: 'center',
    height: 40,
    marginTop: 8,
    width: WindowWidth,
    paddingHorizontal: 15,
  },
  cancel: { fontSize: FONT_MEDIUM, color: appTheme.color_text_base },
  title: { fontSize: FONT_LARGE, fontWeight: 'bold', color: appTheme.color_text_base },
  confirm: { fontSize: FONT_MEDIUM, color: appTheme.brand_primary },
  scroll: { marginBottom: 40 },
});

/** 60% of the screen unless the caller asks for another height. */
export const DEFAULT_POPUP_HEIGHT = WindowHeight * 0.6;
