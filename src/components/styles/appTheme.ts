/** The app's colours over the UI kit's defaults. */
export const appTheme = {
  color_text_base: '#000000',
  brand_primary: '#0081FF',
  brand_primary_tap: '#006FE0',
};

export const TEXT_BLACK = appTheme.color_text_base;
