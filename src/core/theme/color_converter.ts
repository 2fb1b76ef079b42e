export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour with its ten shades, all 32-bit ARGB values. */
export type Swatch = {
  primary: number;
  shades: Record<ShadeKey, number>;
};

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

// Halves away from zero, as the shade arithmetic requires.
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

const opaque = (r: number, g: number, b: number) =>
  ((0xff << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

export class ColorConverter {
  /** Derives the ten shades of a colour in IEEE double arithmetic, then lightens each by 40%. */
  static createMaterialColor(color: number): Swatch {
    const r = channel(color, 16);
    const g = channel(color, 8);
    const b = channel(color, 0);
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);

    const shades = {} as Record<ShadeKey, number>;
    for (const strength of strengths) {
      const ds = 0.5 - strength;
      const key = Math.round(strength * 1000) as ShadeKey;
      const shift = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
      shades[key] = lighten(opaque(shift(r), shift(g), shift(b)));
    }
    return { primary: color >>> 0, shades };
  }
}

function lighten(argb: number): number {
  const up = (c: number) => Math.trunc(Math.min(255, Math.max(0, c + (255 - c) * 0.4)));
  const alpha = channel(argb, 24);
  return (
    ((alpha << 24) | (up(channel(argb, 16)) << 16) | (up(channel(argb, 8)) << 8) | up(channel(argb, 0))) >>> 0
  );
}

/** A CSS colour for a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const a = channel(argb, 24);
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${+(a / 255).toFixed(3)})`;
}
