// A small raster canvas and PNG writer on Node's own zlib, so that the app's
// pictures can be drawn again from code (see drawImages.ts).
import { deflateSync } from 'node:zlib';

export type Color = readonly [number, number, number, number?];

export interface Shape {
  inside(x: number, y: number): boolean;
  box: readonly [number, number, number, number];
}

const SUB = 4; // 4 x 4 samples per pixel for smooth edges

export class Canvas {
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  private blend(index: number, color: Color, coverage: number): void {
    const a = ((color[3] ?? 255) / 255) * coverage;
    if (a <= 0) return;
    const d = this.data;
    const dstA = d[index + 3] / 255;
    const outA = a + dstA * (1 - a);
    const [r, g, b] = color;
    d[index] = (r * a + d[index] * dstA * (1 - a)) / outA;
    d[index + 1] = (g * a + d[index + 1] * dstA * (1 - a)) / outA;
    d[index + 2] = (b * a + d[index + 2] * dstA * (1 - a)) / outA;
    d[index + 3] = outA * 255;
  }

  fill(shape: Shape, color: Color): this {
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            if (shape.inside(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
          }
        }
        if (hits) this.blend((y * this.width + x) * 4, color, hits / (SUB * SUB));
      }
    }
    return this;
  }

  /** Top-to-bottom blend of two colours over the whole canvas. */
  gradient(top: Color, bottom: Color): this {
    for (let y = 0; y < this.height; y++) {
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const color: Color = [0, 1, 2, 3].map((c) => (top[c] ?? 255) * (1 - t) + (bottom[c] ?? 255) * t) as unknown as Color;
      for (let x = 0; x < this.width; x++) this.blend((y * this.width + x) * 4, color, 1);
    }
    return this;
  }

  toPng(): Buffer {
    const { width, height } = this;
    const raw = Buffer.alloc((width * 4 + 1) * height);
    for (let y = 0; y < height; y++) {
      const row = y * (width * 4 + 1);
      raw[row] = 0; // no filter
      for (let x = 0; x < width * 4; x++) {
        raw[row + 1 + x] = Math.max(0, Math.min(255, Math.round(this.data[y * width * 4 + x])));
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    header[10] = 0;
    header[11] = 0;
    header[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

// ---- shapes -------------------------------------------------------------

export const rect = (x: number, y: number, w: number, h: number): Shape => ({
  inside: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h,
  box: [x, y, x + w, y + h],
});

export const circle = (cx: number, cy: number, r: number): Shape => ({
  inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

/** A circle's outline; `r` is the middle of the stroke. */
export const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const outer = r + width / 2;
  const inner = Math.max(0, r - width / 2);
  return {
    inside: (px, py) => {
      const d = (px - cx) ** 2 + (py - cy) ** 2;
      return d <= outer * outer && d >= inner * inner;
    },
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
};

export const roundRect = (x: number, y: number, w: number, h: number, r: number): Shape => ({
  inside: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    const qx = Math.max(x + r - px, 0, px - (x + w - r));
    const qy = Math.max(y + r - py, 0, py - (y + h - r));
    return qx * qx + qy * qy <= r * r;
  },
  box: [x, y, x + w, y + h],
});

export const polygon = (points: readonly (readonly [number, number])[]): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};

/** A stroke with round ends between two points. */
export const line = (x1: number, y1: number, x2: number, y2: number, width: number): Shape => {
  const half = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return {
    inside: (px, py) => {
      const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
      return (px - (x1 + t * dx)) ** 2 + (py - (y1 + t * dy)) ** 2 <= half * half;
    },
    box: [Math.min(x1, x2) - half, Math.min(y1, y2) - half, Math.max(x1, x2) + half, Math.max(y1, y2) + half],
  };
};

export const path = (points: readonly (readonly [number, number])[], width: number): Shape =>
  union(...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width)));

export const union = (...shapes: Shape[]): Shape => ({
  inside: (px, py) => shapes.some((s) => s.inside(px, py)),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});

export const minus = (shape: Shape, ...holes: Shape[]): Shape => ({
  inside: (px, py) => shape.inside(px, py) && !holes.some((h) => h.inside(px, py)),
  box: shape.box,
});

export const intersect = (a: Shape, b: Shape): Shape => ({
  inside: (px, py) => a.inside(px, py) && b.inside(px, py),
  box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
});

// ---- a 5 x 7 type for the few words the pictures carry --------------------

const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
};

/** The word in block letters, `cell` pixels a dot, its top left at (x, y). */
export function text(word: string, x: number, y: number, cell: number): Shape {
  const cells: Shape[] = [];
  [...word].forEach((letter, index) => {
    const rows = GLYPHS[letter];
    if (!rows) throw new Error(`no glyph for ${letter}`);
    rows.forEach((row, ry) =>
      [...row].forEach((dot, rx) => {
        if (dot === '#') cells.push(rect(x + (index * 6 + rx) * cell, y + ry * cell, cell, cell));
      }),
    );
  });
  return union(...cells);
}

export const textWidth = (word: string, cell: number): number => (word.length * 6 - 1) * cell;
