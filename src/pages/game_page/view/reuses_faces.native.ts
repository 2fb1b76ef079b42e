// Android makes a card's views anew, each face under its own key.
export const REUSES_FACES: boolean = false;
