import {
  arcBand,
  circle,
  circleHole,
  frame,
  line,
  pin,
  poly,
  polyHole,
  rect,
  ring,
  strokes,
} from './svgShapes';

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
  // The guide's page marks (beside the empty ring below) and the scanner's torch button.
  /** The current page: a filled dot. */
  iconyuan: circle(512, 512, 384),
  /** Torch off: a light bulb. */
  lightbulb: circle(512, 400, 272) + rect(384, 640, 256, 176, 24) + rect(424, 848, 176, 80, 40),
  /** Torch on: the bulb struck through. */
  'lightbulb-off':
    ring(512, 400, 272, 208) +
    frame(384, 640, 256, 176, 56, 24) +
    rect(424, 848, 176, 80, 40) +
    strokes(72, [160, 128], [864, 896]),
  /** A ticked box: a square frame with a check mark inside. */
  iconxuanzhong: frame(128, 128, 768, 768, 72, 96) + strokes(88, [300, 520], [452, 672], [736, 372]),
  /** An empty box: a square frame. */
  'iconicon-test': frame(128, 128, 768, 768, 72, 96),
  // The home tiles and the developer entry.
  /** Fault: a warning triangle. */
  iconguzhang2:
    poly([512, 112], [928, 880], [96, 880]) +
    polyHole([512, 272], [792, 800], [232, 800]) +
    rect(472, 400, 80, 240, 40) +
    circle(512, 712, 44),
  /** Group customers: two people. */
  iconjituankehu:
    ring(400, 336, 160, 104) +
    arcBand(400, 880, 300, 236, 180, 360) +
    ring(720, 400, 120, 72) +
    arcBand(720, 880, 216, 160, 180, 360),
  /** Fault declaration: a sheet with an exclamation mark. */
  iconguzhangguanlishitu:
    frame(192, 96, 640, 832, 64, 48) + rect(472, 256, 80, 320, 40) + circle(512, 700, 52),
  /** Line inspection: a route between two marked ends. */
  iconxianluxunjian:
    strokes(56, [176, 800], [384, 480], [640, 640], [848, 224]) +
    ring(176, 800, 104, 48) +
    ring(848, 224, 104, 48),
  /** Base station: a mast sending waves. */
  iconjizhan1:
    strokes(64, [512, 352], [320, 928]) +
    strokes(64, [512, 352], [704, 928]) +
    line(384, 704, 640, 704, 56) +
    circle(512, 288, 72) +
    arcBand(512, 288, 256, 200, 205, 335),
  /** Generator: a lightning bolt. */
  iconfadianji: poly([576, 96], [256, 576], [480, 576], [416, 928], [768, 416], [544, 416], [656, 96]),
  /** Accept: a clipboard with a tick. */
  iconshouli:
    frame(192, 160, 640, 768, 64, 56) +
    rect(384, 96, 256, 128, 32) +
    strokes(72, [352, 560], [464, 672], [688, 432]),
  /** Per-time charging: a coin with the yuan sign. */
  iconancijifei:
    ring(512, 512, 416, 352) +
    strokes(64, [384, 288], [512, 464], [640, 288]) +
    line(512, 464, 512, 768, 64) +
    rect(384, 512, 256, 56, 28) +
    rect(384, 624, 256, 56, 28),
  /** Reimbursement: a sheet of lines. */
  iconanquanxunchapinci:
    frame(192, 96, 640, 832, 64, 48) +
    rect(320, 320, 384, 56, 28) +
    rect(320, 480, 384, 56, 28) +
    rect(320, 640, 256, 56, 28),
  /** Task: a clipboard of lines. */
  iconrenwu1:
    frame(192, 160, 640, 768, 64, 56) +
    rect(384, 96, 256, 128, 32) +
    rect(320, 448, 384, 56, 28) +
    rect(320, 592, 384, 56, 28) +
    rect(320, 736, 224, 56, 28),
  /** Hidden trouble: a shield with an exclamation mark. */
  iconyinhuanguanli:
    poly([512, 96], [864, 224], [832, 608], [512, 928], [192, 608], [160, 224]) +
    polyHole([512, 176], [792, 280], [768, 584], [512, 840], [256, 584], [232, 280]) +
    rect(472, 320, 80, 256, 40) +
    circle(512, 680, 44),
  /** Report: an arrow up out of a tray. */
  iconRQSyinhuanshangbao:
    poly([512, 128], [768, 416], [608, 416], [608, 672], [416, 672], [416, 416], [256, 416]) +
    rect(160, 768, 704, 80, 40),
  /** Area marking: a map pin. */
  iconxunjianguiji: pin(512, 96, 280, 928, 120),
  /** Into the store: a box with an arrow down. */
  iconicon_function_ruku:
    frame(128, 448, 768, 448, 64, 32) +
    poly([512, 704], [736, 448], [592, 448], [592, 96], [432, 96], [432, 448], [288, 448]),
  /** Out of the store: a box with an arrow up. */
  iconicon_function_chuku:
    frame(128, 448, 768, 448, 64, 32) +
    poly([512, 96], [736, 352], [592, 352], [592, 704], [432, 704], [432, 352], [288, 352]),
  /** Search: a magnifier. */
  iconsousuo: ring(448, 448, 320, 240) + strokes(96, [688, 688], [896, 896]),
  /** Line supervision: a cable between two poles. */
  iconguangyuwangxianlu:
    rect(176, 224, 72, 672, 24) +
    rect(776, 224, 72, 672, 24) +
    strokes(48, [212, 320], [400, 496], [624, 496], [812, 320]),
  /** Scrap: a waste bin. */
  iconjijubaofeishenqing:
    rect(160, 192, 704, 72, 36) +
    rect(416, 112, 192, 112, 32) +
    poly([224, 320], [800, 320], [736, 928], [288, 928]) +
    polyHole([288, 384], [736, 384], [680, 864], [344, 864]) +
    rect(424, 464, 56, 320, 28) +
    rect(544, 464, 56, 320, 28),
  /** Repair: a spanner. */
  iconweixiufuwu: ring(704, 320, 200, 96) + strokes(128, [256, 768], [592, 432]) + circle(256, 768, 84),
  /** Stock-taking: a list of ticked rows. */
  'iconkucunpandian-':
    strokes(56, [160, 272], [224, 336], [320, 224]) +
    rect(400, 248, 464, 64, 32) +
    strokes(56, [160, 512], [224, 576], [320, 464]) +
    rect(400, 488, 464, 64, 32) +
    strokes(56, [160, 752], [224, 816], [320, 704]) +
    rect(400, 728, 464, 64, 32),
  /** Difficult installation: a plug. */
  iconguangluduantaojie:
    rect(320, 352, 384, 320, 64) +
    rect(400, 160, 64, 224, 32) +
    rect(560, 160, 64, 224, 32) +
    rect(480, 640, 64, 256, 32),
  /** Settings: a gear. */
  iconshezhi:
    ring(512, 512, 320, 152) +
    Array.from({ length: 8 }, (_, k) => {
      const a = (k * Math.PI) / 4;
      return line(
        512 + 280 * Math.cos(a),
        512 + 280 * Math.sin(a),
        512 + 432 * Math.cos(a),
        512 + 432 * Math.sin(a),
        152,
      );
    }).join(''),
  // The order screens' action buttons.
  /** Tools: a spanner (the floating action button). */
  icongongju2: ring(704, 320, 200, 96) + strokes(128, [256, 768], [592, 432]) + circle(256, 768, 84),
  /** Submit: a paper plane. */
  icontijiao: poly([96, 464], [928, 112], [640, 912], [480, 608]),
  /** Hand on: a sheet with an arrow out. */
  icontijiao1:
    frame(160, 96, 560, 832, 64, 48) + rect(400, 472, 352, 80, 40) + poly([928, 512], [736, 352], [736, 672]),
  /** Exception: an exclamation mark in a ring. */
  iconyichang: ring(512, 512, 416, 344) + rect(472, 272, 80, 320, 40) + circle(512, 712, 48),
  /** Tool: a hammer. */
  icontool: strokes(120, [224, 800], [560, 464]) + rect(480, 160, 384, 192, 48),
  /** Overtime: a clock face with its hands. */
  iconchaoshi: ring(512, 512, 416, 344) + strokes(80, [512, 288], [512, 512], [680, 624]),
  /** Change password: a padlock. */
  iconxiugaimima:
    frame(208, 448, 608, 448, 64, 48) + arcBand(512, 448, 224, 160, 180, 360) + circle(512, 672, 56),
  /** Confirm: a tick in a ring. */
  iconqueren: ring(512, 512, 416, 344) + strokes(88, [320, 520], [456, 656], [720, 384]),
  /** Not done: an empty ring, the unticked twin of "iconqueren". */
  iconweiwancheng: ring(512, 512, 416, 344),
  /** Section tag: a label with a punched hole. */
  iconbiaoqian: poly([128, 128], [560, 128], [912, 480], [480, 912], [128, 560]) + circleHole(336, 336, 72),
  /** Reject: an arrow turning back. */
  iconbohui:
    strokes(88, [416, 224], [192, 448], [416, 672]) +
    strokes(88, [192, 448], [672, 448], [832, 608], [832, 864]),
  /** The frame every action button draws over its glyph: a thin ring round the glyph. */
  iconshen: ring(512, 512, 496, 456),
  /** Clear a typed text: a plain cross. */
  iconclose: strokes(112, [272, 272], [752, 752]) + strokes(112, [752, 272], [272, 752]),
  /** Duplicate photo: two overlapping frames. */
  iconzhongfu1: frame(96, 96, 576, 576, 64, 48) + frame(352, 352, 576, 576, 64, 48),
  /** Cancel: a cross in a ring. */
  iconquxiao:
    ring(512, 512, 416, 344) + strokes(88, [352, 352], [672, 672]) + strokes(88, [672, 352], [352, 672]),
  /** Avatar: a person's head and shoulders in a ring. */
  icontouxiang2: ring(512, 512, 464, 408) + circle(512, 400, 152) + arcBand(512, 832, 288, 0, 180, 360),
  /** Terminal settings: a star. */
  iconshoucang1: poly(
    [512, 96],
    [628, 352],
    [912, 384],
    [700, 576],
    [760, 864],
    [512, 720],
    [264, 864],
    [324, 576],
    [112, 384],
    [396, 352],
  ),
  /** Team: two people side by side. */
  iconbanzuguanli:
    circle(352, 384, 128) +
    arcBand(352, 832, 240, 0, 180, 360) +
    circle(704, 352, 112) +
    arcBand(704, 800, 208, 0, 180, 360),
  /** Fingerprint: rings cut open at the foot. */
  iconzhiwen_huaban:
    arcBand(512, 560, 400, 344, 180, 360) +
    arcBand(512, 560, 280, 224, 180, 360) +
    arcBand(512, 560, 160, 104, 180, 360) +
    rect(112, 560, 56, 240) +
    rect(232, 560, 56, 320) +
    rect(352, 560, 56, 240) +
    rect(616, 560, 56, 240) +
    rect(736, 560, 56, 320) +
    rect(856, 560, 56, 240) +
    rect(484, 560, 56, 352),
  /** Gesture: four dots joined by a line. */
  iconshoushi:
    circle(256, 256, 88) +
    circle(256, 768, 88) +
    circle(768, 768, 88) +
    circle(768, 256, 88) +
    strokes(56, [256, 256], [256, 768], [768, 768], [768, 256]),
  /** Feedback: a speech bubble with lines. */
  iconyijian:
    frame(112, 160, 800, 576, 64, 96) +
    poly([320, 736], [320, 912], [512, 736]) +
    rect(272, 360, 480, 56, 28) +
    rect(272, 512, 320, 56, 28),
  /** About: an "i" in a ring. */
  iconguanyu: ring(512, 512, 432, 360) + circle(512, 320, 56) + rect(472, 432, 80, 320, 40),
  // The dotting screen's operations and the oil-dispatch lists' header.
  /** Start: a play triangle in a ring. */
  iconkaishi: ring(512, 512, 416, 344) + poly([424, 336], [704, 512], [424, 688]),
  /** Pause: a filled square. */
  iconzhengfangxing: rect(256, 256, 512, 512, 48),
  /** Leave: a door frame with an arrow out. */
  icontuichu:
    strokes(80, [576, 160], [192, 160], [192, 864], [576, 864]) +
    strokes(88, [416, 512], [864, 512]) +
    strokes(88, [720, 368], [864, 512], [720, 656]),
  /** New: a plus in a ring. */
  iconxinzeng: ring(512, 512, 416, 344) + rect(472, 304, 80, 416, 40) + rect(304, 472, 416, 80, 40),
  // The hidden-trouble report actions and the line map's tools.
  /** Transfer: an arrow handed on to the right. */
  iconyijiao:
    strokes(80, [160, 384], [800, 384]) +
    strokes(80, [656, 240], [800, 384], [656, 528]) +
    strokes(80, [864, 640], [224, 640]) +
    strokes(80, [368, 496], [224, 640], [368, 784]),
  /** Stage reply: a speech bubble with a tick. */
  iconjieduan:
    frame(112, 160, 800, 576, 64, 96) +
    poly([320, 736], [320, 912], [512, 736]) +
    strokes(64, [320, 448], [448, 576], [704, 320]),
  /** Photo: a camera body with its lens. */
  iconpaizhao: frame(96, 256, 832, 576, 64, 96) + rect(352, 160, 320, 128, 48) + ring(512, 544, 192, 128),
  /** Hidden-trouble report: a warning triangle with a mark. */
  iconyinhuanshangbao:
    strokes(72, [512, 128], [896, 832], [128, 832], [512, 128]) +
    rect(476, 352, 72, 288, 36) +
    circle(512, 720, 48),
  // Site tasks: their cards, the sign-in's site button and the item list's menu.
  /** Task: a clipboard with two lines. */
  iconrenwu:
    frame(192, 160, 640, 736, 64, 64) +
    rect(384, 96, 256, 128, 40) +
    rect(320, 416, 384, 64, 32) +
    rect(320, 608, 256, 64, 32),
  /** Done: a tick in a ring. */
  iconquerenyuanzhengqueduigoutijiaochenggongwancheng:
    ring(512, 512, 416, 344) + strokes(80, [320, 512], [464, 656], [720, 384]),
  /** Site: a map pin. */
  iconziyuandianyunwei: pin(512, 96, 320, 928, 120),
  // The line map's tools, flags and task states.
  /** Offline: signal waves over a dot. */
  iconzaixianxian:
    arcBand(512, 768, 544, 464, 225, 315) + arcBand(512, 768, 368, 288, 225, 315) + circle(512, 768, 88),
  /** All lines: a route of three legs with its two ends. */
  iconxianlu:
    strokes(64, [160, 800], [384, 352], [640, 672], [864, 224]) + circle(160, 800, 80) + circle(864, 224, 80),
  /** Must-inspect point: a pennant on a pole. */
  iconflag: rect(208, 96, 72, 832, 36) + poly([280, 128], [832, 128], [672, 320], [832, 512], [280, 512]),
  /** In progress: a ring with its first quarter filled. */
  iconjinhangzhong: ring(512, 512, 416, 344) + arcBand(512, 512, 280, 0, 270, 360),
  /** Sign in again: a clock. */
  iconkaoqin: ring(512, 512, 416, 344) + strokes(72, [512, 288], [512, 512], [672, 640]),
  /** Task detail: a sheet with three lines. */
  icongongdan:
    frame(192, 96, 640, 832, 64, 64) +
    rect(320, 288, 384, 64, 32) +
    rect(320, 480, 384, 64, 32) +
    rect(320, 672, 256, 64, 32),
};
