/** The app on a phone is always the game. */
export function showsCardStackExample(): boolean {
  return false;
}
