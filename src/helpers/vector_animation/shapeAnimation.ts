/**
 * A small player for vector animation files made only of flat shapes (ellipses, rounded
 * rectangles, polygons with fills) moved by their layer transforms. It draws with SVG and
 * needs none of the full player's code, so a start screen can play such a file at no cost.
 * `isSimpleShapeAnimation` tells whether a file stays inside that set; others go to the full
 * player.
 */

type Vec = number[];

interface Keyframe {
  t: number;
  s: Vec;
  h?: number;
  o?: { x: Vec | number; y: Vec | number };
  i?: { x: Vec | number; y: Vec | number };
}

interface Property {
  a: number;
  k: number | Vec | Keyframe[];
}

interface ShapeItem {
  ty: string;
  [key: string]: unknown;
}

interface Layer {
  ty: number;
  ip: number;
  op: number;
  st?: number;
  ks: Record<string, Property>;
  shapes: ShapeItem[];
  [key: string]: unknown;
}

export interface ShapeAnimationData {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

const LAYER_TRANSFORM = new Set(['o', 'r', 'p', 'a', 's']);
// Per item type: the keys it may hold, and which of them are values that must not move.
const SHAPE_KEYS: Record<string, { keys: string[]; values: string[] }> = {
  el: { keys: ['ty', 'd', 's', 'p', 'nm'], values: ['s', 'p'] },
  rc: { keys: ['ty', 'd', 's', 'p', 'r', 'nm'], values: ['s', 'p', 'r'] },
  sr: { keys: ['ty', 'sy', 'd', 'pt', 'p', 'r', 'or', 'os', 'nm'], values: ['pt', 'p', 'r', 'or'] },
  fl: { keys: ['ty', 'c', 'o', 'r', 'nm'], values: ['c', 'o'] },
  tr: {
    keys: ['ty', 'p', 'a', 's', 'r', 'o', 'sk', 'sa', 'nm'],
    values: ['p', 'a', 's', 'r', 'o'],
  },
};
const LAYER_KEYS = new Set('ddd ind ty nm sr ao ip op st bm ks shapes cl ln'.split(' '));

function isProperty(value: unknown): value is Property {
  if (!value || typeof value !== 'object') return false;
  const p = value as Property;
  if (p.a === 0) return typeof p.k === 'number' || Array.isArray(p.k);
  if (p.a !== 1 || !Array.isArray(p.k) || p.k.length === 0) return false;
  return (p.k as Keyframe[]).every(
    (key) => typeof key === 'object' && typeof key.t === 'number' && Array.isArray(key.s),
  );
}

function isStatic(value: unknown): boolean {
  return isProperty(value) && value.a === 0;
}

function isZero(value: unknown): boolean {
  return value === undefined || (isStatic(value) && (value as Property).k === 0);
}

/** A list of shapes and fills; a fill paints only the plain shapes before it in its list. */
function isSimpleList(items: unknown, inGroup: boolean): boolean {
  if (!Array.isArray(items)) return false;
  let groupSeen = false;
  return (items as ShapeItem[]).every((item, index) => {
    if (item.ty === 'gr') {
      groupSeen = true;
      const children = item.it as ShapeItem[] | undefined;
      if (inGroup || !Array.isArray(children) || children.length === 0) return false;
      const transform = children[children.length - 1]!;
      return (
        transform.ty === 'tr' &&
        isSimpleItem(transform) &&
        isSimpleList(children.slice(0, -1), true)
      );
    }
    if (item.ty === 'fl' && groupSeen) return false;
    if (item.ty === 'tr') return inGroup && index === items.length - 1 && isSimpleItem(item);
    return item.ty !== 'tr' && isSimpleItem(item);
  });
}

function isSimpleItem(item: ShapeItem): boolean {
  const rule = SHAPE_KEYS[item.ty];
  if (!rule || Object.keys(item).some((key) => !rule.keys.includes(key))) return false;
  if (item.d !== undefined && item.d !== 1 && item.d !== 2) return false;
  if (item.ty === 'sr' && (item.sy !== 2 || !isZero(item.os))) return false;
  if (item.ty === 'tr' && !(isZero(item.sk) && isZero(item.sa))) return false;
  return rule.values.every((key) => item[key] === undefined || isStatic(item[key]));
}

/** Whether this player draws `data` as the full player would. */
export function isSimpleShapeAnimation(data: unknown): data is ShapeAnimationData {
  if (!data || typeof data !== 'object') return false;
  const d = data as ShapeAnimationData & Record<string, unknown>;
  if (![d.fr, d.ip, d.op, d.w, d.h].every((n) => typeof n === 'number' && Number.isFinite(n))) {
    return false;
  }
  if (d.fr <= 0 || d.op <= d.ip) return false;
  if (Array.isArray(d.assets) && d.assets.length > 0) return false;
  if (d.markers !== undefined || d.ddd === 1 || !Array.isArray(d.layers)) return false;
  return d.layers.every(
    (layer) =>
      layer.ty === 4 &&
      Object.keys(layer).every((key) => LAYER_KEYS.has(key)) &&
      (layer.bm ?? 0) === 0 &&
      (layer.sr ?? 1) === 1 &&
      typeof layer.ip === 'number' &&
      typeof layer.op === 'number' &&
      Object.entries(layer.ks ?? {}).every(
        ([key, value]) => LAYER_TRANSFORM.has(key) && isProperty(value),
      ) &&
      isSimpleList(layer.shapes, false),
  );
}

/** The point at `x` of the easing curve with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  // Bisection: the curve's x grows with t for control x values inside [0, 1].
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let step = 0; step < 30; step++) {
    const value = at(x1, x2, t);
    if (Math.abs(value - x) < 1e-6) break;
    if (value < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return at(y1, y2, t);
}

function first(value: Vec | number | undefined, fallback: number): number {
  if (Array.isArray(value)) return value[0] ?? fallback;
  return value ?? fallback;
}

/** The value of `property` at `frame`: keyframes eased by their out and in handles. */
export function valueAt(property: Property | undefined, frame: number, fallback: Vec): Vec {
  if (!property) return fallback;
  const k = property.k;
  if (property.a === 0) return typeof k === 'number' ? [k] : (k as Vec);
  const keys = k as Keyframe[];
  if (frame <= keys[0]!.t) return keys[0]!.s;
  for (let index = 0; index < keys.length - 1; index++) {
    const from = keys[index]!;
    const to = keys[index + 1]!;
    if (frame >= to.t) continue;
    if (from.h === 1) return from.s;
    const linear = (frame - from.t) / (to.t - from.t);
    const eased = cubicBezier(
      first(from.o?.x, 0),
      first(from.o?.y, 0),
      first(from.i?.x, 1),
      first(from.i?.y, 1),
      linear,
    );
    return from.s.map((start, axis) => start + ((to.s[axis] ?? start) - start) * eased);
  }
  return keys[keys.length - 1]!.s;
}

/** Two numbers of a value, each with its own fallback. */
function pairAt(property: unknown, frame: number, fx: number, fy: number): [number, number] {
  const value = valueAt(property as Property | undefined, frame, [fx, fy]);
  return [value[0] ?? fx, value[1] ?? value[0] ?? fy];
}

function numberAt(property: unknown, frame: number, fallback: number): number {
  return valueAt(property as Property | undefined, frame, [fallback])[0] ?? fallback;
}

function transformText(ks: Record<string, Property>, frame: number): string {
  const [px, py] = pairAt(ks.p, frame, 0, 0);
  const [ax, ay] = pairAt(ks.a, frame, 0, 0);
  const [sx, sy] = pairAt(ks.s, frame, 100, 100);
  const rotation = numberAt(ks.r, frame, 0);
  return (
    `translate(${px} ${py}) rotate(${rotation}) ` +
    `scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`
  );
}

function shapePath(item: ShapeItem): string {
  const [x, y] = pairAt(item.p, 0, 0, 0);
  if (item.ty === 'el') {
    const [w, h] = pairAt(item.s, 0, 0, 0);
    const rx = w / 2;
    const ry = h / 2;
    return (
      `M${x} ${y - ry}A${rx} ${ry} 0 1 1 ${x} ${y + ry}` + `A${rx} ${ry} 0 1 1 ${x} ${y - ry}Z`
    );
  }
  if (item.ty === 'rc') {
    const [w, h] = pairAt(item.s, 0, 0, 0);
    const r = Math.min(numberAt(item.r, 0, 0), w / 2, h / 2);
    const left = x - w / 2;
    const top = y - h / 2;
    return (
      `M${left + r} ${top}H${left + w - r}A${r} ${r} 0 0 1 ${left + w} ${top + r}` +
      `V${top + h - r}A${r} ${r} 0 0 1 ${left + w - r} ${top + h}H${left + r}` +
      `A${r} ${r} 0 0 1 ${left} ${top + h - r}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`
    );
  }
  // A polygon: its first corner points up, turned by its rotation.
  const points = Math.round(numberAt(item.pt, 0, 3));
  const radius = numberAt(item.or, 0, 0);
  const start = -Math.PI / 2 + (numberAt(item.r, 0, 0) * Math.PI) / 180;
  const corners = Array.from({ length: points }, (_, index) => {
    const angle = start + (index * 2 * Math.PI) / points;
    return `${x + radius * Math.cos(angle)} ${y + radius * Math.sin(angle)}`;
  });
  return `M${corners.join('L')}Z`;
}

const SVG = 'http://www.w3.org/2000/svg';

function colour(item: ShapeItem): { fill: string; opacity: number } {
  const [r = 0, g = 0, b = 0] = valueAt(item.c as Property | undefined, 0, [0, 0, 0]);
  const opacity = numberAt(item.o, 0, 100) / 100;
  const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
  return { fill: `rgb(${byte(r)},${byte(g)},${byte(b)})`, opacity };
}

/** Builds a group's drawing: each fill paints the shapes listed before it. */
function drawItems(items: ShapeItem[], parent: SVGGElement): void {
  const paths: string[] = [];
  for (const item of items) {
    if (item.ty === 'gr') {
      const group = document.createElementNS(SVG, 'g');
      const children = item.it as ShapeItem[];
      const transform = children[children.length - 1]!;
      group.setAttribute('transform', transformText(transform as never, 0));
      group.setAttribute('opacity', String(numberAt(transform.o, 0, 100) / 100));
      drawItems(children.slice(0, -1), group);
      // Shapes of the full player draw bottom to top: the first item lies on top.
      parent.insertBefore(group, parent.firstChild);
    } else if (item.ty === 'fl') {
      if (paths.length === 0) continue;
      const { fill, opacity } = colour(item);
      const path = document.createElementNS(SVG, 'path');
      path.setAttribute('d', paths.join(''));
      path.setAttribute('fill', fill);
      path.setAttribute('fill-opacity', String(opacity));
      path.setAttribute('fill-rule', item.r === 2 ? 'evenodd' : 'nonzero');
      parent.insertBefore(path, parent.firstChild);
    } else if (item.ty !== 'tr') {
      paths.push(shapePath(item));
    }
  }
}

export interface ShapePlayer {
  destroy(): void;
}

/**
 * Plays `data` into `container` once (or on repeat with `loop`), from its first frame at its
 * frame rate; the last frame stays when it ends.
 */
export function playShapeAnimation(
  container: HTMLElement,
  data: ShapeAnimationData,
  options: { loop: boolean; preserveAspectRatio: string },
): ShapePlayer {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('xmlns', SVG);
  svg.setAttribute('viewBox', `0 0 ${data.w} ${data.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', options.preserveAspectRatio);
  svg.style.display = 'block';
  const clip = document.createElementNS(SVG, 'clipPath');
  const clipId = `shape-anim-${Math.random().toString(36).slice(2)}`;
  clip.setAttribute('id', clipId);
  const box = document.createElementNS(SVG, 'rect');
  box.setAttribute('width', String(data.w));
  box.setAttribute('height', String(data.h));
  clip.appendChild(box);
  const defs = document.createElementNS(SVG, 'defs');
  defs.appendChild(clip);
  svg.appendChild(defs);
  const stage = document.createElementNS(SVG, 'g');
  stage.setAttribute('clip-path', `url(#${clipId})`);
  svg.appendChild(stage);

  // The first layer of the file lies on top, so layers are added last to first.
  const layers = [...data.layers].reverse().map((layer) => {
    const group = document.createElementNS(SVG, 'g');
    drawItems(layer.shapes, group);
    stage.appendChild(group);
    return { layer, group };
  });

  const draw = (frame: number) => {
    for (const { layer, group } of layers) {
      const local = frame - (layer.st ?? 0);
      const shown = frame >= layer.ip && frame < layer.op;
      group.style.display = shown ? '' : 'none';
      if (!shown) continue;
      group.setAttribute('transform', transformText(layer.ks, local));
      group.setAttribute('opacity', String(numberAt(layer.ks.o, local, 100) / 100));
    }
  };

  const last = data.op - 1;
  let handle = 0;
  let started: number | undefined;
  const tick = (now: number) => {
    started ??= now;
    const elapsed = ((now - started) / 1000) * data.fr;
    const span = data.op - data.ip;
    if (!options.loop && elapsed >= span - 1) {
      draw(last);
      return;
    }
    draw(data.ip + (options.loop ? elapsed % span : elapsed));
    handle = requestAnimationFrame(tick);
  };
  draw(data.ip);
  container.appendChild(svg);
  handle = requestAnimationFrame(tick);
  return {
    destroy() {
      cancelAnimationFrame(handle);
      svg.remove();
    },
  };
}
