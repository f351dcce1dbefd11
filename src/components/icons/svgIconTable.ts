/*
 * Assembles the coloured pictures as SVG text when the module loads, so drawing one later is only
 * a lookup by name. The shape helpers return pieces of path data, which are joined with + into the
 * d of one layer; a layer has a single fill, so a second colour needs a second layer. The local
 * helpers below combine those shapes into motifs that several pictures share. svgDocument then
 * wraps the layers, and SvgIcon picks the finished text from the table.
 */
import {
  arcBand,
  circle,
  frame,
  line,
  poly,
  polyHole,
  rect,
  rectHole,
  ring,
  strokes,
  svgDocument,
} from './svgShapes';

// The app's own coloured pictures. Each entry is a complete SVG document kept as text and drawn
// through the SVG-from-text view, so the pictures keep their own colours.

const WHITE = '#FFFFFF';

/** Four corner brackets of a scan frame. */
function scanCorners(x: number, y: number, w: number, h: number, arm: number, width: number): string {
  // Right and bottom edges, from which the other three corners are measured. For scanCorners(96,
  // 96, 832, 832, 180, 56) both are 928, and the first bracket runs from (96, 276) through the
  // corner (96, 96) to (276, 96). The arm has to stay below half the shorter side, or neighbouring
  // brackets meet and the frame no longer looks open: here two arms take 360 of 832.
  const r = x + w;
  const b = y + h;
  return (
    strokes(width, [x, y + arm], [x, y], [x + arm, y]) +
    strokes(width, [r - arm, y], [r, y], [r, y + arm]) +
    strokes(width, [r, b - arm], [r, b], [r - arm, b]) +
    strokes(width, [x + arm, b], [x, b], [x, b - arm])
  );
}

/** A magnifier: a ring and a handle towards the lower right. */
function magnifier(cx: number, cy: number, r: number, width: number, handle: number): string {
  // The handle starts on the outer rim, on the diagonal: the outer radius times the cosine of 45°
  // gives the same step in x and y. For sousuo, with r 250 and width 96, the outer radius is 298
  // and the step about 210.7, so the handle runs from about (660.7, 660.7) to (860.7, 860.7). The
  // handle argument is the step along each axis, not the length, which is about 1.41 times as
  // much. The handle is 1.3 times as thick as the ring, here 124.8.
  const start = (r + width / 2) * Math.SQRT1_2;
  return (
    ring(cx, cy, r + width / 2, r - width / 2) +
    strokes(width * 1.3, [cx + start, cy + start], [cx + start + handle, cy + start + handle])
  );
}

/** A cloud of three puffs over a flat base. */
function cloud(x: number, y: number, w: number): string {
  // The height follows from the width, so only w sets the scale. With w 424 at y 40, as in
  // icon-yunjigui, h is 233.2 and the base ends at 273.2. The puffs overshoot this box a little:
  // the middle one starts at about 26.2, above y, and the left one ends at about 277.9. That still
  // clears the cabinet frame, which begins at 300; a larger w or y must keep such a gap. The
  // corner radius of the base is half its height, which gives it round ends.
  const h = w * 0.55;
  return (
    circle(x + w * 0.3, y + h * 0.62, w * 0.22) +
    circle(x + w * 0.56, y + h * 0.45, w * 0.28) +
    circle(x + w * 0.8, y + h * 0.68, w * 0.18) +
    rect(x + w * 0.1, y + h * 0.6, w * 0.8, h * 0.4, h * 0.2)
  );
}

/** A lightning bolt inside the box (x, y, w, h). */
function bolt(x: number, y: number, w: number, h: number): string {
  // The points are fractions of the box, listed round the outline from the top tip; the fourth is
  // the bottom tip. The bolt spans the full height but only 0.1 to 0.9 of the width, so it is
  // centred in its box. To centre it on a disc, centre the box: bolt(430, 372, 164, 280) has its
  // middle at (512, 512), the centre of the green disc in dianyuantuopu.
  return poly(
    [x + w * 0.62, y],
    [x + w * 0.1, y + h * 0.58],
    [x + w * 0.46, y + h * 0.58],
    [x + w * 0.34, y + h],
    [x + w * 0.9, y + h * 0.4],
    [x + w * 0.54, y + h * 0.4],
  );
}

/** A tick mark through three points. */
const tick = (width: number, a: [number, number], b: [number, number], c: [number, number]): string =>
  strokes(width, a, b, c);

/**
 * Layers are listed from back to front, since SVG paints later paths over earlier ones: in
 * zichanhecha the white tick must follow the green disc or it would be covered. The optional last
 * argument of svgDocument is the viewBox width for pictures wider than 1024, and their shapes are
 * centred on it: the body of luyouqi runs from 120 to 1044, whose middle 582 is half of 1164. The
 * tests fix the names, their order, the widths and the upper-case fills, so a new entry needs a
 * matching line there.
 */
export const SvgIconTable: Readonly<Record<string, string>> = {
  ptnshibie: svgDocument([
    { d: scanCorners(96, 96, 832, 832, 180, 56), fill: '#9AA0AA' },
    { d: rect(232, 352, 560, 320, 48), fill: '#6B717C' },
    {
      d: rect(296, 432, 72, 72, 12) + rect(400, 432, 72, 72, 12) + rect(504, 432, 72, 72, 12),
      fill: '#D5D8DE',
    },
    { d: circle(680, 468, 36) + rect(296, 560, 432, 40, 20), fill: '#C2C6CE' },
  ]),

  tupianshibie: svgDocument([
    { d: frame(160, 224, 704, 576, 56, 72), fill: '#2F7CF6' },
    { d: poly([216, 744], [420, 470], [560, 650], [650, 560], [808, 744]), fill: '#9A6A3C' },
    { d: circle(668, 386, 62), fill: '#C58B52' },
    { d: scanCorners(64, 128, 896, 768, 120, 40), fill: '#7FB0FA' },
  ]),

  dianyuantuopu: svgDocument([
    {
      d: line(512, 512, 200, 220, 32) + line(512, 512, 824, 220, 32) + line(512, 512, 512, 860, 32),
      fill: '#B4B9C2',
    },
    { d: circle(200, 220, 96) + circle(824, 220, 96) + circle(512, 860, 96), fill: '#7D838E' },
    { d: circle(512, 512, 190), fill: '#22B45A' },
    { d: bolt(430, 372, 164, 280), fill: WHITE },
  ]),

  zhandianchaxun: svgDocument([
    { d: rect(140, 860, 520, 56, 28), fill: '#A7ADB7' },
    {
      d:
        poly([400, 300], [440, 300], [580, 860], [520, 860]) +
        poly([400, 300], [440, 300], [320, 860], [260, 860]) +
        line(330, 620, 510, 620, 32) +
        line(300, 760, 540, 760, 32),
      fill: '#2F7CF6',
    },
    { d: circle(420, 260, 60), fill: '#1E5FC8' },
    {
      d: arcBand(420, 260, 190, 150, -150, -30) + arcBand(420, 260, 290, 250, -145, -35),
      fill: '#FF9A2E',
    },
    { d: magnifier(720, 640, 110, 44, 120), fill: '#6B717C' },
  ]),

  oltchaxun: svgDocument([
    { d: rect(120, 420, 600, 300, 56), fill: '#2F7CF6' },
    { d: line(240, 420, 200, 200, 40) + line(600, 420, 640, 200, 40), fill: '#5B9BFF' },
    { d: circle(240, 570, 40) + circle(370, 570, 40) + circle(500, 570, 40), fill: '#CFE2FF' },
    { d: magnifier(720, 690, 120, 52, 130), fill: '#1E5FC8' },
  ]),

  gaojingchaxun: svgDocument([
    {
      d:
        poly(
          [210, 700],
          [270, 600],
          [270, 420],
          [300, 330],
          [360, 260],
          [440, 224],
          [520, 224],
          [600, 260],
          [660, 330],
          [690, 420],
          [690, 600],
          [750, 700],
        ) + circle(480, 780, 70),
      fill: '#2F7CF6',
    },
    { d: rect(420, 150, 120, 100, 50), fill: '#1E5FC8' },
    { d: magnifier(730, 700, 100, 44, 110), fill: '#22B45A' },
  ]),

  zichanhecha: svgDocument([
    { d: rect(200, 180, 560, 720, 64), fill: '#FF9A2E' },
    { d: rect(250, 250, 460, 600, 36), fill: '#FFF5E8' },
    { d: rect(370, 128, 220, 120, 40), fill: '#8D5A1E' },
    { d: rect(320, 360, 300, 44, 22), fill: '#2F7CF6' },
    { d: rect(320, 480, 240, 44, 22), fill: '#22B45A' },
    { d: rect(320, 600, 200, 44, 22), fill: '#F0473C' },
    { d: circle(720, 760, 150), fill: '#22B45A' },
    { d: tick(40, [650, 760], [705, 815], [800, 715]), fill: WHITE },
  ]),

  zhinengxiezuo: svgDocument([
    {
      d: line(512, 330, 250, 660, 36) + line(512, 330, 774, 660, 36) + line(250, 660, 774, 660, 36),
      fill: '#9BE6EE',
    },
    { d: circle(512, 300, 130), fill: '#14B8C8' },
    { d: circle(250, 680, 130), fill: '#3DD0DC' },
    { d: circle(774, 680, 130), fill: '#0E96A6' },
    { d: circle(512, 300, 48) + circle(250, 680, 48) + circle(774, 680, 48), fill: '#E6FAFC' },
  ]),

  luyouqi: svgDocument(
    [
      { d: line(360, 520, 300, 180, 44) + line(804, 520, 864, 180, 44), fill: '#8FC4F8' },
      { d: rect(120, 500, 924, 340, 84), fill: '#6FB1F5' },
      { d: rect(180, 560, 804, 220, 56), fill: '#A9D2FA' },
      { d: circle(300, 670, 36) + circle(420, 670, 36) + circle(540, 670, 36), fill: '#2F7CF6' },
      { d: rect(660, 640, 260, 60, 30), fill: '#DDEEFE' },
    ],
    1164,
  ),

  jiaohuanji: svgDocument(
    [
      { d: rect(80, 330, 1145, 380, 64), fill: '#6FB1F5' },
      { d: rect(140, 390, 1025, 260, 40), fill: '#A9D2FA' },
      {
        d: Array.from({ length: 8 }, (_, i) => rect(200 + i * 118, 430, 84, 72, 10)).join(''),
        fill: '#2F7CF6',
      },
      {
        d: Array.from({ length: 8 }, (_, i) => rect(200 + i * 118, 540, 84, 72, 10)).join(''),
        fill: '#4E98F2',
      },
    ],
    1305,
  ),

  xunjiankanwu: svgDocument([
    { d: rect(180, 120, 540, 760, 60), fill: '#2F7CF6' },
    {
      d: rect(270, 280, 360, 44, 22) + rect(270, 400, 360, 44, 22) + rect(270, 520, 240, 44, 22),
      fill: '#CFE2FF',
    },
    { d: poly([560, 860], [580, 760], [840, 500], [920, 580], [660, 840]), fill: '#F0473C' },
    { d: poly([870, 470], [900, 440], [980, 520], [950, 550]), fill: '#B8261D' },
  ]),

  sousuo: svgDocument([{ d: magnifier(450, 450, 250, 96, 200), fill: '#2F7CF6' }]),

  shebeisaoma: svgDocument([
    { d: scanCorners(112, 112, 800, 800, 200, 64), fill: '#2F7CF6' },
    {
      d:
        rect(260, 300, 48, 424) +
        rect(350, 300, 24, 424) +
        rect(420, 300, 64, 424) +
        rect(530, 300, 32, 424) +
        rect(600, 300, 56, 424) +
        rect(700, 300, 24, 424),
      fill: '#5B9BFF',
    },
  ]),

  'icon-richangxunjian': svgDocument([
    { d: frame(220, 190, 584, 720, 56, 64), fill: WHITE },
    { d: rect(380, 120, 264, 140, 48), fill: WHITE },
    { d: tick(64, [360, 560], [470, 670], [670, 450]), fill: WHITE },
  ]),

  'icon-yinhuanguanli': svgDocument(
    [
      {
        d:
          poly([584, 100], [1100, 940], [68, 940]) +
          polyHole([584, 250], [970, 870], [198, 870]) +
          rect(546, 420, 76, 260, 38) +
          circle(584, 770, 46),
        fill: WHITE,
      },
    ],
    1169,
  ),

  'icon-yunjigui': svgDocument([
    { d: frame(260, 300, 504, 620, 48, 48), fill: WHITE },
    {
      d: rect(340, 440, 344, 44, 22) + rect(340, 560, 344, 44, 22) + rect(340, 680, 344, 44, 22),
      fill: WHITE,
    },
    { d: cloud(300, 40, 424), fill: WHITE },
  ]),

  'icon-yunjifang': svgDocument([
    {
      d:
        poly([140, 520], [512, 300], [884, 520], [884, 920], [140, 920]) +
        polyHole([210, 560], [512, 380], [814, 560], [814, 850], [210, 850]),
      fill: WHITE,
    },
    { d: rect(330, 600, 150, 190, 16) + rect(544, 600, 150, 190, 16), fill: WHITE },
    { d: cloud(330, 40, 364), fill: WHITE },
  ]),

  'icon-idc': svgDocument([
    {
      d:
        frame(180, 140, 664, 220, 48, 40) +
        frame(180, 400, 664, 220, 48, 40) +
        frame(180, 660, 664, 220, 48, 40),
      fill: WHITE,
    },
    {
      d:
        circle(300, 250, 36) +
        circle(300, 510, 36) +
        circle(300, 770, 36) +
        rect(420, 230, 320, 40, 20) +
        rect(420, 490, 320, 40, 20) +
        rect(420, 750, 320, 40, 20),
      fill: WHITE,
    },
  ]),

  'icon-sparepartsearch': svgDocument([
    {
      d:
        Array.from({ length: 8 }, (_, i) => {
          // Eight teeth at steps of 45°. The angle starts at the right and, because y grows
          // downwards in SVG, runs clockwise.
          const a = (i * Math.PI) / 4;
          // 420 is the centre of the gear on both axes and 250 the outer radius of the ring joined
          // on below, so each tooth is centred on the rim. Tooth 0 lies at (670, 420), tooth 1 at
          // about (596.8, 596.8). Moving the gear means changing these numbers together with the
          // ring and the pale disc of the next layer, which fills the hole of radius 110.
          const x = 420 + Math.cos(a) * 250;
          const y = 420 + Math.sin(a) * 250;
          // With radius 62, about half of each circle sinks into the ring and the rest stands out
          // as a tooth, up to 312 from the centre. Neighbouring centres are about 191 apart, which
          // leaves gaps of roughly 67 between teeth; a radius above 95 would close them.
          return circle(x, y, 62);
        }).join('') + ring(420, 420, 250, 110),
      fill: '#2F7CF6',
    },
    { d: circle(420, 420, 110), fill: '#D6E7FF' },
    { d: magnifier(700, 700, 120, 52, 130), fill: '#1E5FC8' },
  ]),

  'icon-chuanshuwangyuan': svgDocument(
    [
      {
        d:
          line(516, 250, 200, 760, 40) +
          line(516, 250, 832, 760, 40) +
          line(200, 760, 832, 760, 40) +
          circle(516, 250, 130) +
          circle(200, 760, 130) +
          circle(832, 760, 130),
        fill: '#2F7CF6',
      },
      { d: circle(516, 250, 56) + circle(200, 760, 56) + circle(832, 760, 56), fill: '#A9CBFF' },
    ],
    1032,
  ),

  'icon-zhiliangxunjian': svgDocument([
    {
      d: poly(
        [512, 96],
        [860, 220],
        [860, 520],
        [800, 700],
        [680, 840],
        [512, 930],
        [344, 840],
        [224, 700],
        [164, 520],
        [164, 220],
      ),
      fill: '#2F7CF6',
    },
    { d: tick(72, [350, 520], [470, 640], [690, 400]), fill: WHITE },
  ]),

  'icon-tuxiangshibie': svgDocument([
    { d: scanCorners(80, 80, 864, 864, 180, 56), fill: '#2F7CF6' },
    {
      d:
        frame(240, 280, 544, 464, 44, 40) +
        poly([290, 700], [440, 500], [540, 620], [610, 550], [740, 700]) +
        circle(640, 400, 50),
      fill: '#5B9BFF',
    },
  ]),

  'icon-ocr': svgDocument([
    { d: circle(512, 512, 480), fill: '#2F7CF6' },
    { d: scanCorners(250, 250, 524, 524, 120, 44), fill: WHITE },
    { d: rect(380, 380, 264, 56, 12) + rect(484, 380, 56, 280, 12), fill: WHITE },
  ]),

  'icon-share': svgDocument([
    {
      d:
        rect(120, 330, 480, 300, 150) +
        rectHole(200, 410, 320, 140, 70) +
        rect(424, 394, 480, 300, 150) +
        rectHole(504, 474, 320, 140, 70),
      fill: '#2F7CF6',
    },
  ]),

  'icon-study': svgDocument([
    {
      d:
        poly([512, 300], [512, 860], [120, 760], [120, 200]) +
        polyHole([470, 350], [470, 790], [170, 720], [170, 270]) +
        poly([512, 300], [904, 200], [904, 760], [512, 860]) +
        polyHole([554, 350], [854, 270], [854, 720], [554, 790]),
      fill: WHITE,
    },
    {
      d:
        line(230, 400, 410, 440, 32) +
        line(230, 520, 410, 560, 32) +
        line(614, 440, 794, 400, 32) +
        line(614, 560, 794, 520, 32),
      fill: WHITE,
    },
  ]),

  'icon-kevaguzhangshijian': svgDocument([
    { d: ring(512, 512, 420, 360), fill: WHITE },
    { d: bolt(372, 220, 280, 584), fill: WHITE },
  ]),
};

/**
 * The table is annotated as a Record keyed by string, so this type admits any string rather than
 * just the listed names. Whether a name exists is settled at run time, by the own-property lookup
 * in SvgIcon.
 */
export type SvgIconName = keyof typeof SvgIconTable;
