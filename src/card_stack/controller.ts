import { SwipDirection, SwipInfo } from './swip_info';

/** What a stack offers its controller; implemented by the stack's own state. */
export interface AttachedCardStack {
  recordSwipe(record: SwipInfo): void;
  runChangeOrderAnimation(): void;
}

// Kept outside the class so that attaching stays private to the card stack:
// callers only ever see `forward` and `dispose`.
const attachedStates = new WeakMap<TCardController, AttachedCardStack>();

/** Lets code outside a `TCard` send its front card away, as if it had been swiped. */
export class TCardController {
  /** Asks the attached stack to send one card out to `direction`; every call sends one card, in call order. */
  forward(direction: SwipDirection = SwipDirection.Right): void {
    const state = attachedStates.get(this);
    if (state === undefined) {
      throw new Error(
        'TCardController.forward() was called with no TCard attached: render a TCard with this controller first, and do not use the controller after that stack or the controller has been disposed.',
      );
    }
    state.recordSwipe(new SwipInfo(direction));
    state.runChangeOrderAnimation();
  }

  /** Detaches the controller from its stack; harmless to call any number of times. */
  dispose(): void {
    attachedStates.delete(this);
  }
}

/** Called by a stack when it initialises: the stack that initialises last is the attached one. */
export function attachCardStack(controller: TCardController, state: AttachedCardStack): void {
  attachedStates.set(controller, state);
}

/**
 * Called by a stack when it is disposed. Detaches only if that stack is still the attached one,
 * so an older stack going away never cuts off a newer stack that shares the controller.
 */
export function detachCardStack(controller: TCardController, state: AttachedCardStack): void {
  if (attachedStates.get(controller) === state) {
    controller.dispose();
  }
}
