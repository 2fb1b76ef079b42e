import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vector_animation';
import type { SceneNode } from './vector_scene';
import { sceneOf } from './vector_scene';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Plays a vector animation in a loop, as an SVG tree whose layers the browser animates itself
 * (Web Animations): no player script to load, no JavaScript a frame.
 */
export function VectorAnimation({ source, style }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web build a View's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container || typeof document === 'undefined') return undefined;
    let scene;
    try {
      scene = sceneOf(source);
    } catch {
      return undefined; // an animation the tree cannot draw: the page goes on without it
    }
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', `0 0 ${scene.width} ${scene.height}`);
    svg.setAttribute('width', '100%');
    svg.setAttribute('height', '100%');
    svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    const animations: Animation[] = [];
    const build = (node: SceneNode): SVGElement => {
      const element = document.createElementNS(SVG, node.tag);
      for (const [name, value] of Object.entries(node.attributes)) element.setAttribute(name, value);
      for (const [name, value] of Object.entries(node.style ?? {})) element.style.setProperty(name, value);
      for (const child of node.children ?? []) element.appendChild(build(child));
      for (const { property, keyframes } of node.animations ?? []) {
        if (typeof element.animate !== 'function') continue;
        animations.push(
          element.animate(
            keyframes.map(({ offset, value, easing }) => ({ offset, easing, [property]: value })),
            { duration: scene.durationMs, iterations: Infinity },
          ),
        );
      }
      return element;
    };
    for (const node of scene.nodes) svg.appendChild(build(node));
    container.appendChild(svg);
    return () => {
      for (const animation of animations) animation.cancel();
      svg.remove();
    };
  }, [source]);
  return (
    <View
      ref={box}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
