import { screen } from '@testing-library/react-native';

/** Every text on the screen, in order, as a reader meets them (sheets in portals come last). */
export function screenTexts(): string[] {
  type Node = ReturnType<typeof screen.toJSON> | string;
  const texts: string[] = [];
  const visit = (node: Node) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    if (node.type === 'Text') {
      texts.push((node.children ?? []).filter((child: Node) => typeof child === 'string').join(''));
      return;
    }
    (node.children ?? []).forEach(visit);
  };
  visit(screen.toJSON());
  return texts;
}
