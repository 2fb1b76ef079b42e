/**
 * Writes `text` into `target` when it is a browser element whose only child is a text node, the
 * one React rendered: the screen changes and React renders nothing. False where it cannot.
 */
export function writeTextNode(target: unknown, text: string): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  const node = target.firstChild;
  if (node === null || node.nodeType !== Node.TEXT_NODE || target.childNodes.length !== 1) return false;
  node.nodeValue = text;
  return true;
}
