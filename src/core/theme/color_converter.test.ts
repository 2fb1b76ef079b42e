import { ColorConverter, argbToCss } from './color_converter';

const hex = (value: number) => '0x' + value.toString(16).toUpperCase().padStart(8, '0');
const shadesOf = (color: number) =>
  Object.fromEntries(
    Object.entries(ColorConverter.createMaterialColor(color).shades).map(([k, v]) => [k, hex(v)]),
  );

describe('createMaterialColor', () => {
  it.each([
    [
      'orange',
      0xffff9800,
      [
        '0xFFFFDCAB',
        '0xFFFFD9A3',
        '0xFFFFD394',
        '0xFFFFCD84',
        '0xFFFFC775',
        '0xFFFFC166',
        '0xFFEFB866',
        '0xFFE0AF66',
        '0xFFD0A566',
        '0xFFC19C66',
      ],
    ],
    [
      'black',
      0xff000000,
      [
        '0xFFABABAB',
        '0xFFA3A3A3',
        '0xFF949494',
        '0xFF848484',
        '0xFF757575',
        '0xFF666666',
        '0xFF666666',
        '0xFF666666',
        '0xFF666666',
        '0xFF666666',
      ],
    ],
    [
      'white',
      0xffffffff,
      [
        '0xFFFFFFFF',
        '0xFFFFFFFF',
        '0xFFFFFFFF',
        '0xFFFFFFFF',
        '0xFFFFFFFF',
        '0xFFFFFFFF',
        '0xFFEFEFEF',
        '0xFFE0E0E0',
        '0xFFD0D0D0',
        '0xFFC1C1C1',
      ],
    ],
  ])('gives the ten shades of %s', (_name, color, expected) => {
    const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
    expect(shadesOf(color)).toEqual(Object.fromEntries(keys.map((k, i) => [String(k), expected[i]])));
  });

  it('computes in double precision: a channel of 10 becomes 122 in shade 400, not 123', () => {
    const shade400 = ColorConverter.createMaterialColor(0xff0a0a0a).shades[400];
    expect(shade400 & 0xff).toBe(122);
  });

  it('keeps the input alpha in the primary value but makes opaque shades', () => {
    const swatch = ColorConverter.createMaterialColor(0x80ff9800);
    expect(hex(swatch.primary)).toBe('0x80FF9800');
    expect(hex(swatch.shades[500])).toBe('0xFFFFC166');
  });
});

describe('argbToCss', () => {
  it.each([
    [0xffff9800, '#ff9800'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
