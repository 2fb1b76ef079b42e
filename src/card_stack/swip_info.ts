/** The side a departure request asks the front card to fly out to. */
export enum SwipDirection {
  Left = 'Left',
  Right = 'Right',
  None = 'None',
}

/** One departure request, as the stack records it. */
export class SwipInfo {
  constructor(readonly direction: SwipDirection) {}
}
