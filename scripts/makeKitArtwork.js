#!/usr/bin/env node
// Draws the kit's own artwork: the two screen backgrounds and the pull-to-refresh
// loader (a Lottie document with its pictures embedded). Run it again after a
// change here: `node scripts/makeKitArtwork.js`. Plain Node, no packages.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const OUT = path.join(__dirname, '..', 'src', 'assets', 'png');

// ---- PNG writing -----------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Standard CRC-32 as PNG requires it: the register starts as all ones, each byte picks a table
 * entry through the low eight bits, and the result is inverted at the end.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers; the unsigned shift makes the value non-negative,
  // without which writeUInt32BE would throw for about half of the checksums.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data; the empty IEND chunk is therefore 12 bytes with length 0.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** RGBA picture from `pixel(x, y) -> [r, g, b, a]` (0-255). */
function png(width, height, pixel) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4); // filter byte 0: none
    for (let x = 0; x < width; x++) {
      // Rounding and clamping here let the pixel functions return fractions: an alpha of 255 * 0.5
      // is stored as 128.
      const [r, g, b, a] = pixel(x, y).map((v) => Math.max(0, Math.min(255, Math.round(v))));
      row.set([r, g, b, a], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BRAND = [0, 186, 92];
/**
 * Linear blend per channel: t = 0 gives a, t = 1 gives b. The brand green mixed 0.35 towards white
 * is [89.25, 210.15, 149.05], rounded later in png.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Flat at both ends, so a glow fades out without a visible rim. The curve only behaves for t from
 * 0 to 1, hence clamp01 before it.
 */
const smooth = (t) => t * t * (3 - 2 * t);
const clamp01 = (t) => Math.max(0, Math.min(1, t));

// ---- Screen backgrounds ----------------------------------------------------

// A plain field with a soft brand-green glow at the top right and a fainter
// one at the bottom left; drawn at phone proportions and scaled to fit.
function background(base, glowStrength) {
  const width = 390;
  const height = 844;
  const glows = [
    { x: 330, y: 60, r: 340, s: glowStrength },
    { x: 40, y: 800, r: 300, s: glowStrength * 0.6 },
  ];
  return png(width, height, (x, y) => {
    let colour = base;
    for (const glow of glows) {
      // Distance in units of the glow's radius: 0 at its centre, 1 at its rim. Halfway out,
      // smooth(0.5) is 0.5, so a strength of 0.22 mixes in 0.11 of the green; beyond the rim
      // nothing is added.
      const d = Math.hypot(x - glow.x, y - glow.y) / glow.r;
      colour = mix(colour, BRAND, glow.s * smooth(clamp01(1 - d)));
    }
    return [...colour, 255];
  });
}

// ---- Loader pictures -------------------------------------------------------

// A large piece: half of a thick ring, its flat side down.
function largePiece(colour) {
  const width = 332;
  const height = 175;
  const cx = width / 2;
  const cy = height - 6;
  return png(width, height, (x, y) => {
    const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
    // Distance to the nearer rim of the ring, whose radii are 90 and 160. Adding 0.5 before
    // clamping softens the rim over one pixel: -0.5 is transparent, 0 half covered, 0.5 solid.
    const edge = Math.min(d - 90, 160 - d); // inside the band where > 0
    const a = clamp01(edge + 0.5) * (y + 0.5 <= cy ? 1 : 0);
    return [...colour, 255 * a];
  });
}

// A small piece: an upright drop.
function smallPiece(colour) {
  const width = 97;
  const height = 123;
  return png(width, height, (x, y) => {
    const u = (x + 0.5 - width / 2) / (width / 2 - 3);
    // The drop's centre sits at 60% of the height, y = 73.8, and v reaches 1 at y = 120, three
    // pixels above the bottom edge.
    const v = (y + 0.5 - height * 0.6) / (height * 0.4 - 3);
    const taper = v < 0 ? 1 + v * 0.35 : 1; // narrower towards the top
    // Shrinking v above the centre stretches the drop upwards: its tip, where r is 1, lies 70
    // pixels above the centre instead of 46.2.
    const r = Math.hypot(u / Math.max(taper, 0.01), v < 0 ? v * 0.66 : v);
    const a = clamp01((1 - r) * 30);
    return [...colour, 255 * a];
  });
}

// ---- The Lottie document ---------------------------------------------------

const still = (k) => ({ a: 0, k });
const ease = { o: { x: [0.333], y: [0] }, i: { x: [0.667], y: [1] } };
/**
 * Each frame is a [time, value] pair. The easing describes the way to the next frame, so the last
 * one goes without it.
 */
const keyframes = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * Position is either a plain [x, y] or a property built by keyframes, told apart by a === 1. A
 * plain pair gets its z of 0 here; animated values must already carry three numbers.
 */
const transform = ({ position, anchor = [0, 0], rotation = 0, opacity = still(100) }) => ({
  o: opacity,
  r: still(rotation),
  p: position.a === 1 ? position : still([...position, 0]),
  a: still([...anchor, 0]),
  s: still([100, 100, 100]),
});

const LAYER_FRAMES = { ip: 0, op: 270, st: 0, sr: 1, ao: 0, bm: 0, ddd: 0 };

// The band that sweeps along a large piece: an open three-point path whose
// trim end leads and trim start follows, so the piece is shown, then hidden.
function sweepMatte(ind, name, centre, rotation) {
  return {
    ...LAYER_FRAMES,
    ind,
    ty: 4,
    nm: name,
    td: 1,
    ks: transform({ position: centre, rotation }),
    shapes: [
      {
        ty: 'gr',
        nm: 'band',
        it: [
          {
            ty: 'sh',
            nm: 'path',
            ks: still({
              c: false,
              v: [
                [-125, 75],
                [0, -50],
                [125, 75],
              ],
              i: [
                [0, 0],
                [-70, 0],
                [0, 0],
              ],
              o: [
                [0, 0],
                [70, 0],
                [0, 0],
              ],
            }),
          },
          { ty: 'st', nm: 'stroke', c: still([0, 0, 0, 1]), o: still(100), w: still(73), lc: 2, lj: 2 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
      {
        ty: 'tm',
        nm: 'sweep',
        s: keyframes([21.25, [0]], [40, [100]]),
        e: keyframes([7.5, [0]], [31.25, [100]]),
        o: still(0),
        m: 1,
      },
    ],
  };
}

function pictureLayer(ind, name, refId, size, ks, matte) {
  return {
    ...LAYER_FRAMES,
    ind,
    ty: 2,
    nm: name,
    refId,
    ks,
    ...(matte === 'matte' ? { td: 1 } : { tt: 1 }),
    w: size[0],
    h: size[1],
  };
}

function loaderDocument() {
  const large = [332, 175];
  const small = [97, 123];
  const top = [265, 112];
  const bottom = [265, 290];
  const left = [88, 201];
  const right = [442, 201];
  const image = (id, size, picture) => ({
    id,
    w: size[0],
    h: size[1],
    u: '',
    p: `data:image/png;base64,${picture.toString('base64')}`,
    e: 1,
  });
  // A small piece's moving copy: in from an offset, rests, then slides on.
  const moving = (rest, dy) =>
    transform({
      position: keyframes(
        [0, [rest[0], rest[1] + dy, 0]],
        [15, [...rest, 0]],
        [21.25, [...rest, 0]],
        [40, [rest[0], rest[1] - dy, 0]],
      ),
      anchor: [small[0] / 2, small[1] / 2],
      opacity: keyframes([7.5, [100]], [15, [30]]),
    });
  const resting = (rest) => transform({ position: rest, anchor: [small[0] / 2, small[1] / 2] });
  const largeAt = (centre, rotation) => transform({ position: centre, anchor: [large[0] / 2, large[1] / 2], rotation });

  // Order matters: a matte applies to the layer right after it, so each matte and its target must
  // stay adjacent. The drops move opposite ways behind their still outlines: the left from y 261
  // through 201 to 141, the right from 141 through 201 to 261.
  const layers = [
    sweepMatte(1, 'top sweep', top, 0),
    pictureLayer(2, 'top piece', 'piece_large_top', large, largeAt(top, 0), 'target'),
    sweepMatte(3, 'bottom sweep', bottom, 180),
    pictureLayer(4, 'bottom piece', 'piece_large_bottom', large, largeAt(bottom, 180), 'target'),
    pictureLayer(5, 'left outline', 'piece_small_left', small, resting(left), 'matte'),
    pictureLayer(6, 'left drop', 'piece_small_left', small, moving(left, 60), 'target'),
    pictureLayer(7, 'right outline', 'piece_small_right', small, resting(right), 'matte'),
    pictureLayer(8, 'right drop', 'piece_small_right', small, moving(right, -60), 'target'),
  ];

  // Plays the shared loader from its own frame 0 at the given start, centred in the 648 by 564
  // picture. With starts 13 and 44 the sweeps finish at frames 53 and 84, inside the document's 9
  // to 105.
  const placement = (ind, start) => ({
    ind,
    ty: 0,
    nm: `loader ${ind}`,
    refId: 'loader',
    ddd: 0,
    sr: 1,
    ao: 0,
    bm: 0,
    w: 530,
    h: 402,
    ip: start,
    op: start + 270,
    st: start,
    ks: transform({ position: [324, 282], anchor: [265, 201] }),
  });

  return {
    v: '5.9.0',
    nm: 'refreshLoader',
    fr: 29.97,
    ip: 9,
    op: 105,
    w: 648,
    h: 564,
    ddd: 0,
    assets: [
      image('piece_large_top', large, largePiece(BRAND)),
      image('piece_large_bottom', large, largePiece(mix(BRAND, [255, 255, 255], 0.35))),
      image('piece_small_left', small, smallPiece(BRAND)),
      image('piece_small_right', small, smallPiece(mix(BRAND, [255, 255, 255], 0.35))),
      { id: 'loader', nm: 'loader', fr: 29.97, layers },
    ],
    layers: [placement(1, 13), placement(2, 44)],
    markers: [],
  };
}

// The folder must already exist, since writeFileSync does not create it; files of the same names
// are overwritten.
fs.writeFileSync(path.join(OUT, 'dark-background.png'), background([28, 28, 30], 0.22));
fs.writeFileSync(path.join(OUT, 'light-background.png'), background([255, 255, 255], 0.12));
fs.writeFileSync(path.join(OUT, 'refreshLoaderAnimation.json'), `${JSON.stringify(loaderDocument())}\n`);
