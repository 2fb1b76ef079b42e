// A Lottie animation as an SVG tree with keyframes for the browser's own animations, so the web
// build needs no player script. Only what the app's animations use: shape layers of static paths,
// ellipses, strokes and fills, whose layer transform and opacity may move with bezier easing.
// Anything else throws, and a test runs every animation of the app through it.

export interface SceneKeyframe {
  /**
   * Position in the loop as a fraction from 0 to 1, not a frame number or a time.
   */
  offset: number;
  value: string;
  /** Easing from this keyframe to the next. */
  easing: string;
}

export interface SceneAnimation {
  /** A CSS property: opacity, translate, rotate or scale. */
  property: string;
  keyframes: SceneKeyframe[];
}

export interface SceneNode {
  tag: 'g' | 'path';
  attributes: Record<string, string>;
  /** CSS of the element where it stands when nothing animates it. */
  style?: Record<string, string>;
  children?: SceneNode[];
  animations?: SceneAnimation[];
}

export interface Scene {
  width: number;
  height: number;
  /** One loop of the animation. */
  durationMs: number;
  /**
   * In painting order, the bottom layer first, which is the reverse of the order in the JSON.
   */
  nodes: SceneNode[];
}

type Json = Record<string, unknown>;
type Vector = number[];
interface Property {
  /**
   * Non-zero when the property is animated: k is then a list of keyframes, otherwise the plain
   * value.
   */
  a: number;
  k: unknown;
}
interface Keyframe {
  /**
   * In frames, on the same timeline as the animation's in and out points.
   */
  t: number;
  s?: Vector;
  h?: number;
  /**
   * A segment's curve is stored on the keyframe that starts it: o gives the first control point, i
   * the second.
   */
  i?: { x: number | Vector; y: number | Vector };
  o?: { x: number | Vector; y: number | Vector };
}

/**
 * The constant itself has no type annotation, so TypeScript does not treat a bare call as the end
 * of a path. Where a type has to narrow, callers write return fail(...) or cast afterwards.
 */
const fail = (what: string): never => {
  throw new Error(`vector animation: ${what} is not supported`);
};

/**
 * The fields a layer may have. Any other one throws instead of being dropped silently; a parented
 * layer is refused just because "parent" is not listed here.
 */
const LAYER_KEYS = new Set(['ddd', 'ind', 'ty', 'nm', 'sr', 'ks', 'ao', 'shapes', 'ip', 'op', 'st', 'bm']);
const TRANSFORM_KEYS = new Set(['o', 'r', 'p', 'a', 's']);

/** Builds the scene of a Lottie animation; throws on any feature outside the supported part. */
export function sceneOf(data: object): Scene {
  const d = data as Json;
  const fr = number(d.fr, 'frame rate');
  const ip = number(d.ip, 'in point');
  const op = number(d.op, 'out point');
  if (d.ddd) fail('3D');
  if (Array.isArray(d.assets) && d.assets.length) fail('assets');
  // Written as negated comparisons so that NaN fails too. Past this line op - ip and fr are
  // positive, and both are divided by further on.
  if (!(op > ip) || !(fr > 0)) fail('an empty timeline');
  const layers = (d.layers as Json[] | undefined) ?? [];
  // Lottie draws its first layer on top; SVG draws later elements on top.
  const nodes = [...layers].reverse().map((layer) => layerNode(layer, ip, op));
  // The length is frames over frame rate: 60 frames at 30 a second give 2000 ms.
  return {
    width: number(d.w, 'width'),
    height: number(d.h, 'height'),
    durationMs: ((op - ip) / fr) * 1000,
    nodes,
  };
}

/**
 * Checks the layer first, then sorts its transform into two places: static values go to the style,
 * animated ones become one animation per CSS property. The shapes become the children, so they
 * move with the group.
 */
function layerNode(layer: Json, ip: number, op: number): SceneNode {
  for (const key of Object.keys(layer)) if (!LAYER_KEYS.has(key)) fail(`the layer field "${key}"`);
  if (layer.ty !== 4) fail(`layer type ${String(layer.ty)}`);
  if (layer.ddd || (layer.sr ?? 1) !== 1 || (layer.st ?? 0) !== 0 || (layer.bm ?? 0) !== 0 || layer.ao) {
    fail('a 3D, stretched, shifted, blended or auto-oriented layer');
  }
  // A layer may reach beyond the loop on either side, since that part is never seen; one that
  // starts late or ends early would need hiding.
  if (number(layer.ip, 'layer in point') > ip || number(layer.op, 'layer out point') < op) {
    fail('a layer shown for part of the loop');
  }
  const ks = (layer.ks ?? {}) as Record<string, Property>;
  for (const key of Object.keys(ks)) if (!TRANSFORM_KEYS.has(key)) fail(`the transform field "${key}"`);
  // Scale and rotation must turn about the scene's origin, as the Lottie transform does. Without
  // these two, CSS could take the pivot from the element's own box.
  const style: Record<string, string> = { 'transform-origin': '0 0', 'transform-box': 'view-box' };
  const animations: SceneAnimation[] = [];
  // The order of this loop does not matter to the picture, because CSS applies translate, rotate
  // and scale in its own fixed order.
  for (const key of ['o', 'p', 'r', 's'] as const) {
    const property = ks[key];
    if (!property) continue;
    if ('x' in property) fail('an expression');
    const css = CSS_OF[key];
    if (property.a) {
      animations.push({ property: css.property, keyframes: keyframes(property.k, css.value, ip, op) });
    } else {
      style[css.property] = css.value(property.k as Vector | number);
    }
  }
  if (ks.a) {
    const [x, y] = vector(staticValue(ks.a, 'an anchor'));
    // The anchor goes into transform, which CSS applies innermost: the shape is first moved by -a,
    // so its anchor point sits on the origin that scale and rotation turn about.
    if (x || y) style.transform = `translate(${-x}px, ${-y}px)`;
  }
  return {
    tag: 'g',
    attributes: {},
    style,
    children: groupItems((layer.shapes as Json[] | undefined) ?? []),
    ...(animations.length ? { animations } : {}),
  };
}

// Lottie's layer transform is translate(p) rotate(r) scale(s) translate(-a): the order in which
// CSS applies its translate, rotate and scale properties and then the transform.
const CSS_OF = {
  o: { property: 'opacity', value: (v: Vector | number) => String(first(v) / 100) },
  p: {
    property: 'translate',
    value: (v: Vector | number) => {
      const [x, y] = vector(v);
      return `${x}px ${y}px`;
    },
  },
  r: { property: 'rotate', value: (v: Vector | number) => `${first(v)}deg` },
  s: {
    property: 'scale',
    // Lottie scales are percentages, so [118, 118] becomes "1.18 1.18". A third component, if
    // there is one, is ignored.
    value: (v: Vector | number) => {
      const [x, y] = vector(v);
      return `${x / 100} ${y / 100}`;
    },
  },
};

/**
 * Turns Lottie keyframes into browser ones that span the whole loop, from offset 0 to offset 1,
 * formatting each value with the function from CSS_OF.
 */
function keyframes(k: unknown, value: (v: Vector) => string, ip: number, op: number): SceneKeyframe[] {
  if (!Array.isArray(k) || k.length === 0) return fail('an animated property without keyframes');
  const list = k as Keyframe[];
  const out: SceneKeyframe[] = list.map((frame, n) => {
    if (typeof frame.t !== 'number' || !Array.isArray(frame.s)) fail('a keyframe without time or value');
    if ('e' in frame || 'to' in frame || 'ti' in frame) fail('a keyframe of the old format or a motion path');
    // With a loop from 0 to 60, frame 44 lands at 44 / 60. Times outside the loop are clamped, as
    // the browser rejects offsets beyond 0 and 1.
    const offset = Math.min(1, Math.max(0, (frame.t - ip) / (op - ip)));
    // Nothing follows the last keyframe, so its easing is not read and may be absent from the
    // JSON.
    const last = n === list.length - 1;
    return { offset, value: value(frame.s as Vector), easing: last ? 'linear' : easing(frame) };
  });
  // Lottie holds the first and last values outside the keyframes.
  if (out[0].offset > 0) out.unshift({ ...out[0], offset: 0, easing: 'linear' });
  // The copy has the same value, so the stretch up to 1 stands still: a last keyframe at frame 58
  // of 60 is held for the final two frames.
  if (out[out.length - 1].offset < 1) out.push({ ...out[out.length - 1], offset: 1 });
  return out;
}

function easing(frame: Keyframe): string {
  // A hold keyframe keeps its value until the next one and then jumps, which is what step-end
  // does.
  if (frame.h === 1) return 'step-end';
  if (!frame.o || !frame.i) return fail('a keyframe without its easing');
  // Lottie may give one number per dimension, while CSS has a single curve for the whole property,
  // so the numbers must agree: [0.6, 0.6] passes as 0.6, [0.6, 0.4] throws.
  const one = (v: number | Vector): number => {
    const values = Array.isArray(v) ? v : [v];
    if (values.some((x) => x !== values[0])) fail('an easing that differs between dimensions');
    return values[0];
  };
  return `cubic-bezier(${one(frame.o.x)}, ${one(frame.o.y)}, ${one(frame.i.x)}, ${one(frame.i.y)})`;
}

/** A group's items: its shapes painted by each of its styles, and the groups inside it. */
function groupItems(items: Json[]): SceneNode[] {
  // Every shape of the group goes into one path string, and each style then paints that whole
  // string once.
  const shapes: string[] = [];
  const styles: Json[] = [];
  const groups: SceneNode[] = [];
  for (const item of items) {
    switch (item.ty) {
      case 'sh':
        shapes.push(pathData(staticValue(item.ks, 'a path') as Json));
        break;
      case 'el':
        shapes.push(
          ellipseData(vector(staticValue(item.p, 'an ellipse')), vector(staticValue(item.s, 'an ellipse'))),
        );
        break;
      case 'st':
      case 'fl':
        styles.push(item);
        break;
      case 'gr':
        groups.push(groupNode(item));
        break;
      // The group's transform is read by groupNode, which finds it among the same items.
      case 'tr':
        break;
      default:
        fail(`the shape item "${String(item.ty)}"`);
    }
  }
  // A style paints every shape before it, nested groups' too: only flat groups are supported.
  if (styles.length && groups.length) fail('a group with both styles and groups');
  // Paths are made per style, so shapes without one would vanish from the picture without a word.
  if (shapes.length && !styles.length) fail('shapes without a style');
  const d = shapes.join(' ');
  // Items listed first are drawn on top.
  return [...styles.reverse().map((style) => styledPath(d, style)), ...groups.reverse()];
}

/**
 * Applies the group's own transform and opacity as SVG attributes, which works because they must
 * be static; groupItems calls back here for nested groups.
 */
function groupNode(group: Json): SceneNode {
  const items = (group.it as Json[] | undefined) ?? [];
  const attributes: Record<string, string> = {};
  const transform = items.find((item) => item.ty === 'tr');
  if (transform) {
    const [px, py] = vector(staticValue(transform.p, 'a group transform'));
    const [ax, ay] = vector(staticValue(transform.a, 'a group transform'));
    const [sx, sy] = vector(staticValue(transform.s, 'a group transform'));
    const r = first(staticValue(transform.r, 'a group transform') as number);
    const o = first(staticValue(transform.o, 'a group transform') as number);
    if (transform.sk && first(staticValue(transform.sk, 'a skew') as number)) fail('a skewed group');
    // An identity transform is left out to keep the tree small. Scale is in percent, so 100 is its
    // resting value where the others rest at 0.
    if (px || py || ax || ay || sx !== 100 || sy !== 100 || r) {
      attributes.transform = `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
    }
    if (o !== 100) attributes.opacity = String(o / 100);
  }
  return { tag: 'g', attributes, children: groupItems(items) };
}

/**
 * Colour components run from 0 to 1, so 1, 1, 1 becomes rgb(255, 255, 255). A fourth component is
 * not read; opacity comes from the style's own o, in percent.
 */
function styledPath(d: string, style: Json): SceneNode {
  const [r, g, b] = vector(staticValue(style.c, 'a style colour'));
  const colour = `rgb(${[r, g, b].map((c) => Math.round(c * 255)).join(', ')})`;
  const opacity = String(first(staticValue(style.o, 'a style opacity') as number) / 100);
  if (style.ty === 'fl') {
    return {
      tag: 'path',
      attributes: {
        d,
        fill: colour,
        'fill-opacity': opacity,
        'fill-rule': style.r === 2 ? 'evenodd' : 'nonzero',
      },
    };
  }
  // This d is the style's dash list, not the path data of the same name.
  if (style.d) fail('a dashed stroke');
  // Caps and joins are numbered from 1 in the JSON, hence the - 1: lc 1 is butt, 2 round, 3
  // square. A missing or unknown number ends up as round.
  const attributes: Record<string, string> = {
    d,
    fill: 'none',
    stroke: colour,
    'stroke-opacity': opacity,
    'stroke-width': String(first(staticValue(style.w, 'a stroke width') as number)),
    'stroke-linecap': ['butt', 'round', 'square'][Number(style.lc ?? 2) - 1] ?? 'round',
    'stroke-linejoin': ['miter', 'round', 'bevel'][Number(style.lj ?? 2) - 1] ?? 'round',
  };
  if (style.ml !== undefined) attributes['stroke-miterlimit'] = String(style.ml);
  return { tag: 'path', attributes };
}

function pathData(shape: Json): string {
  const v = shape.v as Vector[];
  const i = shape.i as Vector[];
  const o = shape.o as Vector[];
  // A shape without vertices adds no path data instead of failing on v[0].
  if (!Array.isArray(v) || v.length === 0) return '';
  const point = (p: Vector) => `${round(p[0])} ${round(p[1])}`;
  // Lottie's tangents are relative to their vertex, while SVG's C takes absolute points.
  const plus = (p: Vector, q: Vector) => [p[0] + q[0], p[1] + q[1]];
  const parts = [`M${point(v[0])}`];
  // The curve leaves along the start vertex's o and arrives along the end vertex's i. With both
  // zero the control points fall on the vertices and the line is straight, as in "M-8 -8 C-8 -8 8
  // 8 8 8".
  const segment = (from: number, to: number) =>
    parts.push(`C${point(plus(v[from], o[from]))} ${point(plus(v[to], i[to]))} ${point(v[to])}`);
  for (let n = 1; n < v.length; n++) segment(n - 1, n);
  if (shape.c) {
    // The way back to the first vertex may be curved; Z alone would close the path with a straight
    // line.
    segment(v.length - 1, 0);
    parts.push('Z');
  }
  return parts.join(' ');
}

/**
 * Two half arcs, left to right and back, because SVG draws nothing for an arc that ends where it
 * starts.
 */
function ellipseData([cx, cy]: Vector, [w, h]: Vector): string {
  const [rx, ry] = [round(w / 2), round(h / 2)];
  const [left, right, y] = [round(cx - w / 2), round(cx + w / 2), round(cy)];
  return `M${left} ${y} A${rx} ${ry} 0 1 0 ${right} ${y} A${rx} ${ry} 0 1 0 ${left} ${y} Z`;
}

/**
 * Unwraps a property that must not move, throwing if it is missing, driven by an expression or
 * animated; what names it in the message.
 */
function staticValue(property: unknown, what: string): unknown {
  const p = property as Property | undefined;
  if (!p || typeof p !== 'object') return fail(`${what} without a value`);
  if ('x' in p) fail('an expression');
  if (p.a) fail(`an animated ${what.replace(/^an? /, '')}`);
  return p.k;
}

/**
 * Three decimals keep the path text short, and String drops trailing zeros: 104.0004 becomes
 * "104".
 */
const round = (n: number) => String(Math.round(n * 1000) / 1000);
const first = (v: Vector | number) => (Array.isArray(v) ? v[0] : v);
/**
 * A single number stands for both axes, so 100 reads as [100, 100].
 */
const vector = (v: unknown): Vector => {
  if (typeof v === 'number') return [v, v];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'number'))
    return fail('a value that is not a number list');
  return v as Vector;
};
function number(v: unknown, what: string): number {
  if (typeof v !== 'number') fail(`an animation without its ${what}`);
  return v as number;
}
