// Draws the banner behind the home header and on the attendance card: a blue sky with a mast
// sending waves over a skyline, no text. Writes src/assets/home/topAreaBg.png.
// Run with `node scripts/drawTopAreaBg.mjs`; only Node's zlib is used.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 750;
const HEIGHT = 400;
const SAMPLES = 3;

const mix = (a, b, t) => a + (b - a) * t;
const hex = (text) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));

const SKY_TOP = hex('#0B56E0');
const SKY_BOTTOM = hex('#4FB4FF');
const WHITE = [255, 255, 255];
const PALE = hex('#CFE8FF');

/** Distance from a point to a segment. */
function toSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

const MAST_TOP = [596, 118];
const MAST_FOOT_LEFT = [552, 352];
const MAST_FOOT_RIGHT = [640, 352];
const legAt = (foot, t) => [mix(MAST_TOP[0], foot[0], t), mix(MAST_TOP[1], foot[1], t)];
const MAST_BARS = [];
for (const t of [0.25, 0.45, 0.65, 0.85])
  MAST_BARS.push([legAt(MAST_FOOT_LEFT, t), legAt(MAST_FOOT_RIGHT, t)]);
for (const [from, to] of [
  [0.25, 0.45],
  [0.45, 0.65],
  [0.65, 0.85],
]) {
  MAST_BARS.push([legAt(MAST_FOOT_LEFT, from), legAt(MAST_FOOT_RIGHT, to)]);
  MAST_BARS.push([legAt(MAST_FOOT_RIGHT, from), legAt(MAST_FOOT_LEFT, to)]);
}

// A skyline of blocks: left edge, width, height above the ground line.
const GROUND = 352;
const BLOCKS = [
  [0, 60, 70],
  [54, 44, 110],
  [92, 70, 58],
  [156, 38, 132],
  [188, 64, 84],
  [246, 52, 104],
  [292, 80, 62],
  [366, 46, 118],
  [406, 62, 76],
  [462, 40, 96],
  [660, 54, 88],
  [708, 42, 124],
];

/** Cable from the left edge to the mast, sagging between poles. */
const cableY = (x) => {
  const span = 200;
  const at = ((x % span) + span) % span;
  const sag = 4 * 18 * (at / span) * (1 - at / span);
  return mix(250, 180, x / MAST_TOP[0]) + sag;
};

/** The colour and opacity layers at one sample point, painted bottom to top. */
function sample(x, y) {
  const t = Math.min(1, Math.max(0, (y / HEIGHT) * 0.7 + (x / WIDTH) * 0.3));
  let colour = SKY_TOP.map((c, i) => mix(c, SKY_BOTTOM[i], t));
  const paint = (over, alpha) => {
    colour = colour.map((c, i) => mix(c, over[i], alpha));
  };
  // Soft light in the sky.
  for (const [cx, cy, r, alpha] of [
    [650, 40, 230, 0.1],
    [120, 40, 150, 0.06],
    [380, 420, 260, 0.05],
  ])
    if (Math.hypot(x - cx, y - cy) < r) paint(WHITE, alpha);
  // Waves from the mast head, on both sides.
  const d = Math.hypot(x - MAST_TOP[0], y - MAST_TOP[1]);
  const angle = (Math.atan2(y - MAST_TOP[1], x - MAST_TOP[0]) * 180) / Math.PI;
  const sideways = Math.abs(angle) < 40 || Math.abs(angle) > 140;
  for (const [r, alpha] of [
    [34, 0.75],
    [60, 0.55],
    [86, 0.35],
  ])
    if (sideways && Math.abs(d - r) < 4.5) paint(WHITE, alpha);
  // The cable and its poles.
  if (x < MAST_TOP[0] - 10 && Math.abs(y - cableY(x)) < 1.6) paint(WHITE, 0.55);
  for (const px of [0, 200, 400])
    if (px < MAST_TOP[0] && Math.abs(x - px) < 3 && y > cableY(px) - 6 && y < GROUND) paint(PALE, 0.5);
  // The skyline.
  for (const [left, width, height] of BLOCKS)
    if (x >= left && x < left + width && y > GROUND - height && y < GROUND) {
      paint(PALE, 0.22);
      const windowRow = (GROUND - y) % 22 > 8 && (GROUND - y) % 22 < 16;
      const windowColumn = (x - left) % 14 > 5 && (x - left) % 14 < 10;
      if (windowRow && windowColumn && y > GROUND - height + 10) paint(WHITE, 0.18);
    }
  // The ground.
  if (y >= GROUND) paint(PALE, 0.3);
  // The mast: two legs, braces and the antenna.
  const onMast =
    toSegment(x, y, MAST_TOP, MAST_FOOT_LEFT) < 4 ||
    toSegment(x, y, MAST_TOP, MAST_FOOT_RIGHT) < 4 ||
    MAST_BARS.some(([a, b]) => toSegment(x, y, a, b) < 1.8) ||
    toSegment(x, y, MAST_TOP, [MAST_TOP[0], MAST_TOP[1] - 34]) < 2.5;
  if (onMast) paint(WHITE, 0.92);
  if (Math.hypot(x - MAST_TOP[0], y - MAST_TOP[1]) < 7) paint(WHITE, 1);
  return colour;
}

function pixels() {
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = y * (WIDTH * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < WIDTH; x += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1)
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const c = sample(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          for (let i = 0; i < 3; i += 1) sum[i] += c[i];
        }
      for (let i = 0; i < 3; i += 1) rows[row + 1 + x * 3 + i] = Math.round(sum[i] / (SAMPLES * SAMPLES));
    }
  }
  return rows;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function png() {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'home', 'topAreaBg.png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, png());
console.log(`wrote ${target}`);
