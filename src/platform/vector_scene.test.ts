/*
 * Runs sceneOf over the JSON animations in the assets folder, then pins down one of them,
 * connection2.json, value by value. The first pass asks merely that each file converts without
 * throwing. The detailed case reads back layer order, keyframes, paint and path data, so a change
 * in the conversion shows up as a wrong number. The last table damages a fresh copy of the same
 * animation, one place per case, and expects the converter to refuse it.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { SceneNode } from './vector_scene';
import { sceneOf } from './vector_scene';

const ANIMATIONS = path.join(__dirname, '..', '..', 'assets', 'animations');
const load = (file: string): object => require(path.join(ANIMATIONS, file));
/**
 * require hands out one cached object per file, and the throwing cases write into theirs, so each
 * call makes a deep copy.
 */
const connection = () => JSON.parse(JSON.stringify(load('connection2.json')));

/**
 * Collects the paths depth first, in drawing order, however deep the groups around them are.
 */
const paths = (nodes: SceneNode[]): SceneNode[] =>
  nodes.flatMap((node) => (node.tag === 'path' ? [node] : paths(node.children ?? [])));

describe('sceneOf', () => {
  // The folder is read while the tests are being collected, so a new JSON file gets its own case
  // with no edit here.
  it.each(readdirSync(ANIMATIONS).filter((file) => file.endsWith('.json')))(
    'draws the shipped animation %s without a player',
    (file) => {
      expect(() => sceneOf(load(file))).not.toThrow();
    },
  );

  it('keeps the connection animation: its layers, their order, timing and easing', () => {
    const scene = sceneOf(load('connection2.json'));
    expect(scene).toMatchObject({ width: 200, height: 200, durationMs: 2000 });
    // The first layer (the cross) is drawn last, on top.
    const [arc3, , arc1, dot, cross] = scene.nodes;
    expect(cross.style).toMatchObject({ translate: '150px 150px', 'transform-origin': '0 0' });
    expect(cross.animations).toEqual([
      {
        property: 'scale',
        keyframes: [
          { offset: 0, value: '1 1', easing: 'cubic-bezier(0.6, 0, 0.4, 1)' },
          { offset: 44 / 60, value: '1 1', easing: 'cubic-bezier(0.6, 0, 0.4, 1)' },
          { offset: 50 / 60, value: '1.18 1.18', easing: 'cubic-bezier(0.6, 0, 0.4, 1)' },
          { offset: 58 / 60, value: '1 1', easing: 'linear' },
          { offset: 1, value: '1 1', easing: 'linear' },
        ],
      },
    ]);
    // The loop is 60 frames long, so offset times 60 gives back the frame number: 12 / 60 reads as
    // 12.
    expect(arc1.animations?.[0].keyframes.map((k) => [k.offset * 60, k.value])).toEqual([
      [0, '0.22'],
      [2, '0.22'],
      [12, '1'],
      [28, '0.22'],
      [60, '0.22'],
    ]);
    expect(arc3.animations?.[0].property).toBe('opacity');
    expect(dot.animations).toBeUndefined();
    // The disc's stroke is listed before its fill, so it lies over it; the cross over the disc.
    expect(paths([cross]).map((p) => [p.attributes.fill, p.attributes.stroke])).toEqual([
      ['rgb(229, 57, 53)', undefined],
      ['none', 'rgb(255, 255, 255)'],
      ['none', 'rgb(255, 255, 255)'],
    ]);
    expect(paths([cross])[2].attributes.d).toBe('M-8 -8 C-8 -8 8 8 8 8 M8 -8 C8 -8 -8 8 -8 8');
    expect(paths([arc1])[0].attributes).toMatchObject({
      'stroke-width': '14',
      'stroke-linecap': 'round',
      d: 'M75.958 113.958 C82.334 107.582 90.983 104 100 104 C109.017 104 117.666 107.582 124.042 113.958',
    });
    // Centre 100 138 and width 22 put the ends of the two arcs at 100 - 11 = 89 and 100 + 11 =
    // 111.
    expect(paths([dot])[0].attributes.d).toBe('M89 138 A11 11 0 1 0 111 138 A11 11 0 1 0 89 138 Z');
  });

  // The fixture's shape is the JSON's own; the cases reach into it freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  it.each<[string, (data: any) => void]>([
    ['an expression', (d) => (d.layers[2].ks.o.x = 'loopOut()')],
    ['a text layer', (d) => (d.layers[0].ty = 5)],
    ['a parented layer', (d) => (d.layers[0].parent = 2)],
    ['an image asset', (d) => d.assets.push({ id: 'image_0', p: 'a.png' })],
    ['a trim path', (d) => d.layers[1].shapes[0].it.push({ ty: 'tm' })],
    ['an animated path', (d) => (d.layers[2].shapes[0].it[0].ks.a = 1)],
    ['a layer shown for part of the loop', (d) => (d.layers[1].op = 30)],
  ])('throws on %s, which it would draw wrongly', (_name, change) => {
    const data = connection();
    change(data);
    expect(() => sceneOf(data)).toThrow(/not supported/);
  });
});
