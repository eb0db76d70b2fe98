// A small anti-aliased painter for the app's generated pictures: shapes are signed distance
// functions in pixels (negative inside), so edges get exact partial coverage without a canvas.

export function canvas(width, height) {
  return { width, height, rgba: new Float32Array(width * height * 4) };
}

/** Paints `shape` with a colour [r, g, b, a?] (0..255, alpha 0..1) over what is already there. */
export function fill(c, shape, [r, g, b, a = 1]) {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * a;
      if (coverage === 0) continue;
      const i = (y * c.width + x) * 4;
      const under = c.rgba[i + 3];
      const out = coverage + under * (1 - coverage);
      c.rgba[i] = (r * coverage + c.rgba[i] * under * (1 - coverage)) / out;
      c.rgba[i + 1] = (g * coverage + c.rgba[i + 1] * under * (1 - coverage)) / out;
      c.rgba[i + 2] = (b * coverage + c.rgba[i + 2] * under * (1 - coverage)) / out;
      c.rgba[i + 3] = out;
    }
  }
}

/** 8-bit RGBA bytes; `opaqueAbove` turns partial alpha into all-or-nothing (for GIF frames). */
export function bytes(c, opaqueAbove) {
  const out = new Uint8Array(c.width * c.height * 4);
  for (let i = 0; i < out.length; i += 4) {
    const a = c.rgba[i + 3];
    out[i] = Math.round(c.rgba[i]);
    out[i + 1] = Math.round(c.rgba[i + 1]);
    out[i + 2] = Math.round(c.rgba[i + 2]);
    out[i + 3] = opaqueAbove === undefined ? Math.round(a * 255) : a > opaqueAbove ? 255 : 0;
  }
  return out;
}

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

export const roundedRect = (x0, y0, x1, y1, radius) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - radius);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};

/** A stroke of width 2r from (ax, ay) to (bx, by) with round ends. */
export const segment = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
};

/** A closed polygon given as [[x, y], ...]. */
export const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

export const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));

export const ring = (cx, cy, r, width) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/** A star with `n` points between the radii `outer` and `inner`, first point straight up. */
export function starPoints(cx, cy, outer, inner, n = 5, turn = 0) {
  const points = [];
  for (let i = 0; i < n * 2; i++) {
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / n;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

/** The shape moved by (dx, dy), turned by `angle` around (cx, cy) first. */
export const moved =
  (shape, dx, dy, angle = 0, cx = 0, cy = 0) =>
  (x, y) => {
    const px = x - dx - cx;
    const py = y - dy - cy;
    const cos = Math.cos(-angle);
    const sin = Math.sin(-angle);
    return shape(px * cos - py * sin + cx, px * sin + py * cos + cy);
  };
