/*
 * Draws seeded placeholder photos in plain code and returns them as PNG data. A picture number
 * selects one of the scenes and seeds the random generator, and the scene paints shapes onto a raw
 * RGB buffer, later shapes covering earlier ones. Scenes work in fractions of the picture and
 * never look at its pixel size, so their draws are the same for a photo and its thumbnail.
 * Finished images are cached per number and kind.
 */
import { encodeRgbPng } from '../auth/avatar';
import type { Random } from './random';
import { createRandom } from './random';

/** Sizes of the seeded photos and of their thumbnails (4:3, like a phone camera). */
export const PICTURE_SIZE = { width: 800, height: 600 } as const;
export const THUMBNAIL_SIZE = { width: 320, height: 240 } as const;

type Rgb = readonly [number, number, number];

/**
 * Converts a hue in degrees and a saturation and lightness from 0 to 1 into bytes. For (200, 0.7,
 * 0.7), `h` is 3.33, `c` 0.42, `x` 0.28 and `m` 0.49; the fourth sector gives [0, x, c], which
 * ends as 125, 196, 232.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  // The remainder of a negative number stays negative in JavaScript, so 360 is added and the
  // remainder taken again: -20 becomes 340. Scenes can therefore shift a hue without wrapping it
  // themselves.
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A pixel buffer drawn in coordinates from 0 to 1 on both axes, so every size shows the same picture. */
class Canvas {
  /**
   * Rows from top to bottom, three bytes per pixel in the order red, green, blue, with no alpha
   * channel.
   */
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Does not check its coordinates: an `x` past the right edge would land in the next row. The
   * callers clamp to the canvas first. Below an alpha of 1 the colour is mixed with what is
   * already there, and the byte array drops the fraction: 100 mixed with 255 at 0.45 is stored as
   * 169.
   */
  private put(x: number, y: number, [r, g, b]: Rgb, alpha: number) {
    const o = (y * this.width + x) * 3;
    const p = this.pixels;
    if (alpha === 1) {
      p[o] = r;
      p[o + 1] = g;
      p[o + 2] = b;
    } else {
      p[o] = p[o] + (r - p[o]) * alpha;
      p[o + 1] = p[o + 1] + (g - p[o + 1]) * alpha;
      p[o + 2] = p[o + 2] + (b - p[o + 2]) * alpha;
    }
  }

  /** Fills the band from `top` to `bottom` with a vertical gradient. */
  gradient(top: number, bottom: number, from: Rgb, to: Rgb) {
    // Rounding outwards means two bands that share a boundary leave no unpainted row between them;
    // where they overlap, the later one wins.
    const y0 = Math.max(0, Math.floor(top * this.height));
    const y1 = Math.min(this.height, Math.ceil(bottom * this.height));
    for (let y = y0; y < y1; y++) {
      // Dividing by the row count minus one lets the last row reach `to` exactly. A band of a
      // single row takes `from`, which avoids a division by zero.
      const t = y1 - y0 > 1 ? (y - y0) / (y1 - y0 - 1) : 0;
      const color: Rgb = [
        from[0] + (to[0] - from[0]) * t,
        from[1] + (to[1] - from[1]) * t,
        from[2] + (to[2] - from[2]) * t,
      ];
      // `subarray` is a view on the same memory, so writing to `row` changes the canvas directly.
      const row = this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3);
      for (let x = 0; x < row.length; x += 3) {
        row[x] = color[0];
        row[x + 1] = color[1];
        row[x + 2] = color[2];
      }
    }
  }

  /** Paints every pixel of the box for which `inside(u, v)` holds. */
  private fill(
    box: [number, number, number, number],
    color: Rgb,
    inside: (u: number, v: number) => boolean,
    alpha = 1,
  ) {
    // The box is clamped, so shapes may hang over the edge of the picture. Pixels outside the box
    // are never tested, so it must enclose the whole shape.
    const x0 = Math.max(0, Math.floor(box[0] * this.width));
    const x1 = Math.min(this.width, Math.ceil(box[2] * this.width));
    const y0 = Math.max(0, Math.floor(box[1] * this.height));
    const y1 = Math.min(this.height, Math.ceil(box[3] * this.height));
    for (let y = y0; y < y1; y++) {
      // Tests the centre of the pixel, not its corner, which keeps shapes in the same place at
      // different sizes.
      const v = (y + 0.5) / this.height;
      for (let x = x0; x < x1; x++) {
        if (inside((x + 0.5) / this.width, v)) this.put(x, y, color, alpha);
      }
    }
  }

  /** An ellipse; `rx` is measured in widths and `ry` in heights. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1) {
    this.fill(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      color,
      (u, v) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1,
      alpha,
    );
  }

  /** A circle that stays round on a 4:3 picture; `r` is measured in heights. */
  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1) {
    // Converts the radius from heights to widths: at 800 by 600, 0.08 becomes 0.06 horizontally,
    // and both are 48 pixels.
    this.ellipse(cx, cy, (r * this.height) / this.width, r, color, alpha);
  }

  rect(x0: number, y0: number, x1: number, y1: number, color: Rgb) {
    this.fill([x0, y0, x1, y1], color, () => true, 1);
  }

  triangle(a: [number, number], b: [number, number], c: [number, number], color: Rgb) {
    // The sign tells on which side of the line from `p` to `q` the point lies.
    const side = (p: [number, number], q: [number, number], u: number, v: number) =>
      (q[0] - p[0]) * (v - p[1]) - (q[1] - p[1]) * (u - p[0]);
    // Its sign gives the winding of the corners. Multiplying each side test by it makes the inside
    // positive either way, so callers can pass the corners in any order.
    const area = side(a, b, c[0], c[1]);
    this.fill(
      [
        Math.min(a[0], b[0], c[0]),
        Math.min(a[1], b[1], c[1]),
        Math.max(a[0], b[0], c[0]),
        Math.max(a[1], b[1], c[1]),
      ],
      color,
      (u, v) => {
        const s1 = side(a, b, u, v) * area;
        const s2 = side(b, c, u, v) * area;
        const s3 = side(c, a, u, v) * area;
        return s1 >= 0 && s2 >= 0 && s3 >= 0;
      },
    );
  }

  /** Everything below the line `v = edge(u)`. */
  below(edge: (u: number) => number, color: Rgb) {
    for (let x = 0; x < this.width; x++) {
      // Finds the first row whose centre is on or below the edge: 0.6 of 240 rows gives 143.5,
      // rounded up to row 144. An edge under the bottom of the picture paints nothing in that
      // column.
      const y0 = Math.max(0, Math.ceil(edge((x + 0.5) / this.width) * this.height - 0.5));
      for (let y = y0; y < this.height; y++) this.put(x, y, color, 1);
    }
  }
}

type Scene = (canvas: Canvas, random: Random, hue: number) => void;

/**
 * The position in this list decides which picture numbers show a scene, so inserting or reordering
 * entries changes existing pictures. Adding, removing or moving a random draw inside a scene
 * alters its pictures too.
 */
const SCENES: readonly Scene[] = [
  // Sunset over rolling hills
  (canvas, random, hue) => {
    canvas.gradient(0, 1, hsl(hue + 20, 0.75, 0.55), hsl(hue - 20, 0.85, 0.8));
    canvas.circle(
      random.int(25, 75) / 100,
      random.int(35, 55) / 100,
      random.int(8, 14) / 100,
      [255, 236, 170],
    );
    for (let layer = 0; layer < 3; layer++) {
      const phase = random.next() * 6;
      // Hills go from back to front, at 0.6, 0.72 and 0.84, each darker than the one before. Since
      // `below` fills down to the bottom, the reverse order would hide the farther ones.
      const base = 0.6 + layer * 0.12;
      canvas.below(
        (u) => base + 0.05 * Math.sin(u * (4 + layer * 2) + phase),
        hsl(hue + 140 + layer * 10, 0.35, 0.3 - layer * 0.07),
      );
    }
  },
  // Lake below mountains
  (canvas, random, hue) => {
    canvas.gradient(0, 0.62, hsl(200 + hue / 8, 0.6, 0.55), hsl(195, 0.5, 0.88));
    const peaks = random.int(2, 4);
    for (let i = 0; i < peaks; i++) {
      const x = (i + 0.5) / peaks + (random.next() - 0.5) * 0.15;
      const top = random.int(18, 35) / 100;
      const width = random.int(22, 35) / 100;
      canvas.triangle([x - width, 0.62], [x + width, 0.62], [x, top], hsl(220, 0.12, 0.32 + i * 0.06));
      // The snow covers the top 28% of the peak. Scaling the half width by the same share keeps
      // its sides on the mountain's slopes: a half width of 0.3 gives 0.084 at the cap's base.
      const cap = (0.62 - top) * 0.28;
      canvas.triangle(
        [x - (width * cap) / (0.62 - top), top + cap],
        [x + (width * cap) / (0.62 - top), top + cap],
        [x, top],
        [245, 248, 252],
      );
    }
    canvas.gradient(0.62, 1, hsl(200 + hue / 8, 0.55, 0.42), hsl(205, 0.6, 0.22));
    for (let i = 0; i < 6; i++) {
      const y = 0.66 + i * 0.055 + random.next() * 0.02;
      const x = random.next() * 0.7;
      canvas.rect(x, y, x + 0.1 + random.next() * 0.2, y + 0.006, [190, 215, 235]);
    }
  },
  // Night sky with moon and pines
  (canvas, random, hue) => {
    const [top, bottom] = [hsl(230 + hue / 10, 0.55, 0.08), hsl(250, 0.45, 0.28)];
    canvas.gradient(0, 1, top, bottom);
    for (let i = 0; i < 90; i++) {
      canvas.circle(random.next(), random.next() * 0.7, 0.002 + random.next() * 0.004, [255, 255, 230]);
    }
    const mx = random.int(20, 80) / 100;
    const my = random.int(15, 30) / 100;
    canvas.circle(mx, my, 0.09, [250, 244, 210]);
    // Repeats the background's linear gradient for a given height, so a shape can be painted in
    // the colour of the sky behind it.
    const sky = (v: number): Rgb => [
      top[0] + (bottom[0] - top[0]) * v,
      top[1] + (bottom[1] - top[1]) * v,
      top[2] + (bottom[2] - top[2]) * v,
    ];
    // A slightly smaller disc in the sky colour, moved right and up, covers part of the moon and
    // leaves a crescent. It must follow the moon.
    canvas.circle(mx + 0.035, my - 0.02, 0.085, sky(my - 0.02));
    // Starts left of the picture and runs past its right side so that the row of trees reaches
    // both edges; `fill` clips the overhang.
    for (let x = -0.05; x < 1.05; x += 0.04 + random.next() * 0.05) {
      const top = 0.6 + random.next() * 0.2;
      canvas.triangle([x - 0.05, 1], [x + 0.05, 1], [x, top], hsl(150, 0.4, 0.07));
    }
  },
  // Balloons in the sky
  (canvas, random, hue) => {
    canvas.gradient(0, 1, hsl(200, 0.7, 0.7), hsl(190, 0.5, 0.92));
    const count = random.int(5, 9);
    for (let i = 0; i < count; i++) {
      const x = random.int(8, 92) / 100;
      const y = random.int(15, 65) / 100;
      const r = random.int(5, 9) / 100;
      // The string starts at the lowest point of the balloon and is capped at the bottom of the
      // picture.
      canvas.rect(x - 0.0015, y + r, x + 0.0015, Math.min(1, y + r + 0.25), [90, 90, 90]);
      canvas.circle(x, y, r, hsl(hue + i * 47, 0.8, 0.55));
      canvas.circle(x - r * 0.25, y - r * 0.35, r * 0.25, [255, 255, 255], 0.45);
    }
  },
  // Tents on a meadow
  (canvas, random, hue) => {
    canvas.gradient(0, 0.55, hsl(205, 0.65, 0.62), hsl(200, 0.4, 0.9));
    canvas.circle(random.int(70, 90) / 100, 0.16, 0.08, [255, 245, 190]);
    canvas.gradient(0.55, 1, hsl(100 + hue / 12, 0.5, 0.45), hsl(110, 0.55, 0.28));
    const tents = random.int(3, 5);
    for (let i = 0; i < tents; i++) {
      const x = (i + 0.5) / tents + (random.next() - 0.5) * 0.08;
      const base = 0.7 + random.next() * 0.2;
      const size = 0.09 + random.next() * 0.06;
      const color = hsl(hue + i * 71, 0.75, 0.5);
      canvas.triangle([x - size, base], [x + size, base], [x, base - size * 1.6], color);
      canvas.triangle(
        [x - size * 0.3, base],
        [x + size * 0.3, base],
        [x, base - size * 0.8],
        hsl(hue + i * 71, 0.6, 0.22),
      );
    }
  },
  // Campfire in the dark
  (canvas, random, hue) => {
    canvas.gradient(0, 1, hsl(20 + hue / 20, 0.5, 0.05), hsl(15, 0.6, 0.18));
    canvas.ellipse(0.5, 0.86, 0.3, 0.05, hsl(30, 0.4, 0.12));
    canvas.rect(0.34, 0.8, 0.66, 0.84, hsl(25, 0.5, 0.22));
    canvas.rect(0.38, 0.76, 0.62, 0.8, hsl(25, 0.45, 0.28));
    const flames: readonly [Rgb, number][] = [
      [[230, 80, 20], 1],
      [[250, 150, 30], 0.72],
      [[255, 225, 120], 0.42],
    ];
    for (const [color, scale] of flames) {
      // The flames share nearly the same foot, at 0.78 + 0.02 * scale, while their tops fall from
      // 0.36 to about 0.60. The largest comes first, or it would cover the inner ones.
      canvas.ellipse(0.5, 0.78 - 0.2 * scale, 0.09 * scale, 0.22 * scale, color);
    }
    for (let i = 0; i < 40; i++) {
      canvas.circle(
        0.35 + random.next() * 0.3,
        0.1 + random.next() * 0.45,
        0.003 + random.next() * 0.004,
        [255, 190, 80],
      );
    }
  },
];

export const SCENE_COUNT = SCENES.length;

/** Seeded photo number `picture` as a PNG of the given size; the same number always gives the same picture. */
export function renderPicture(
  picture: number,
  size: { width: number; height: number } = PICTURE_SIZE,
): Buffer {
  const canvas = new Canvas(size.width, size.height);
  const random = createRandom(7919 * (picture + 1));
  // The base hue is an argument, so it is drawn before the scene makes its own draws. Picture 8
  // takes the scene at index 2 with seed 7919 * 9 = 71271. `picture` must be a whole number from 0
  // up, otherwise the index finds no scene.
  SCENES[picture % SCENES.length](canvas, random, random.int(0, 359));
  return encodeRgbPng(size.width, size.height, canvas.pixels);
}

/**
 * Nothing is ever removed, so memory grows with the number of different pictures requested, at up
 * to two entries each.
 */
const rendered = new Map<string, Buffer>();

/** Pictures are drawn the first time they are asked for and then kept for the life of the process. */
export function seedPicture(picture: number, kind: 'full' | 'thumbnail'): Buffer {
  const key = `${picture}:${kind}`;
  let png = rendered.get(key);
  if (!png) {
    png = renderPicture(picture, kind === 'full' ? PICTURE_SIZE : THUMBNAIL_SIZE);
    rendered.set(key, png);
  }
  // Callers receive the cached buffer itself, so changing its bytes would change the picture for
  // later requests.
  return png;
}
