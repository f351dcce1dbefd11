import { arcBand, rect, ring, strokes } from './svgShapes';

// Glyphs of the app's icon font, drawn by name in one colour. Each is one outline in the 1024
// grid; a screen that needs a glyph not listed here adds it to this table.
export const IconFontGlyphs: Readonly<Record<string, string>> = {
  /** Home: a house with a door. */
  'iconshouye-shouye':
    strokes(80, [112, 496], [512, 128], [912, 496]) +
    strokes(80, [224, 440], [224, 888], [800, 888], [800, 440]) +
    rect(424, 608, 176, 280, 24),
  /** Search: a magnifier. */
  iconsearch: ring(448, 448, 320, 240) + strokes(96, [688, 688], [896, 896]),
  /** Me: a head over shoulders. */
  iconwode1: ring(512, 336, 224, 152) + arcBand(512, 928, 376, 300, 180, 360),
  /** An arrow pointing right; the header turns it round for "back". */
  iconweibiaoti34: strokes(88, [352, 160], [704, 512], [352, 864]),
};
