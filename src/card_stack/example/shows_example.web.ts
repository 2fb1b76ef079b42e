/** The web build shows the card stack on its own at /?example=card-stack, for trying it out. */
export function showsCardStackExample(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('example') === 'card-stack';
}
