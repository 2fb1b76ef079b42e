// On the web the faces share one key, so the stack gives a later card the views of one that has
// left instead of making new ones in the middle of a round.
export const REUSES_FACES: boolean = true;
