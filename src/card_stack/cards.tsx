import React, { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FrameView } from '../platform/frame_view';
import { createCardTransform } from './card_motion';
import { PAINTED_HIDDEN } from './painted_hidden';
import type { DragSettings } from './card_state';
import { TCardState } from './card_state';
import type { TCardController } from './controller';
import { attachCardStack, detachCardStack } from './controller';
import { whenIdle } from './when_idle';
import type { Alignment, Size } from './layout';
import { CardAlignments, CardSizes, alignedTopLeft } from './layout';

export { CardAlignments, CardSizes } from './layout';
export type { Alignment, BoxConstraints, Size } from './layout';

export type TCardProps = {
  /** Preferred size; a parent that gives the stack a box of its own wins. */
  stackSize: { width: number; height: number };
  /** The cards, index 0 in front first; copied once, when the stack is first shown. */
  cardViews: React.ReactNode[];
  /** Attached when the stack is first shown, detached when it goes away. */
  controller: TCardController;
  lockVertical: boolean;
  /** Alignment units per half screen width of finger travel; 0 keeps the front card still. */
  dragFactor: number;
  /** Duration of a departure; read once, when the stack is first shown. */
  animationMillis: number;
};

type SlotRole = 'front' | 'middle' | 'back';
const ROLES: readonly SlotRole[] = ['front', 'middle', 'back'];
/** The pile, the card made ahead, and the card that left last. */
const KEPT_VIEWS = 5;
/** A card kept out of sight: the one that has just left, or the one prepared to come next. */
type HiddenRole = 'gone' | 'next';
const RESTING: Record<SlotRole, { size: typeof CardSizes.front; alignment: Alignment }> = {
  front: { size: CardSizes.front, alignment: CardAlignments.front },
  middle: { size: CardSizes.middle, alignment: CardAlignments.middle },
  back: { size: CardSizes.back, alignment: CardAlignments.back },
};

/**
 * A pile of cards: the front card of `cardViews` with the next two behind it, each narrower and
 * a little lower. The front card leaves through the controller (or a swipe when `dragFactor`
 * lets it move); the stack reports nothing back.
 */
export function TCard(props: TCardProps) {
  const [state] = useState(() => new TCardState(props.cardViews, props.animationMillis));
  const { frontIndex, departing } = useTransitionSnapshot(state);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });

  // Only the controller given at the first showing is attached, as with the card list.
  const [controller] = useState(() => props.controller);
  useLayoutEffect(() => {
    state.activate();
    attachCardStack(controller, state);
    return () => {
      state.dispose();
      detachCardStack(controller, state);
    };
  }, [state, controller]);

  // Read by the gesture handlers at each event, so they never see a stale render.
  const screen = useWindowDimensions();
  const latest = useRef<{ screen: Size; drag: DragSettings }>({ screen, drag: props });
  useLayoutEffect(() => {
    latest.current = { screen: { width: screen.width, height: screen.height }, drag: props };
  });

  const panHandlers = useMemo(() => {
    let lastDx = 0;
    let lastDy = 0;
    // With dragging off the card claims no touch: a thumb resting on it must leave every other
    // finger to the buttons.
    const claims = () => latest.current.drag.dragFactor !== 0 && !state.isAnimating();
    return PanResponder.create({
      onStartShouldSetPanResponder: claims,
      onMoveShouldSetPanResponder: claims,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        lastDx = 0;
        lastDy = 0;
        state.stop();
      },
      onPanResponderMove: (_event, gesture) => {
        const { screen: s, drag } = latest.current;
        state.updateFrontCardAlignment(gesture.dx - lastDx, gesture.dy - lastDy, s, drag);
        lastDx = gesture.dx;
        lastDy = gesture.dy;
      },
      // PanResponder measures velocity in pixels per millisecond.
      onPanResponderRelease: (_event, gesture) =>
        state.judgeRunAnimation(gesture.vx * 1000, gesture.vy * 1000, latest.current.screen),
      onPanResponderTerminate: () => state.cancelGesture(latest.current.screen),
    }).panHandlers;
  }, [state]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const cards = state.cardViews;
  // Views are kept for five cards: the pile, the card made ahead under it, and the card that
  // left last, whose views take the words of the card after the one made ahead (a view's
  // element is kept when the new card's element has its key and type). That happens in an idle
  // moment of the next departure, which the compositor runs, so neither the frame in which a
  // departure ends nor the press that follows it carries the making of a card.
  // As a transition, React yields while it renders.
  const [preparedFrom, setPreparedFrom] = useState(frontIndex);
  useEffect(() => {
    if (!departing || preparedFrom >= frontIndex) return;
    return whenIdle(() => startTransition(() => setPreparedFrom(frontIndex)));
  }, [departing, frontIndex, preparedFrom]);
  // Never further back than the card that left last: the pile and the card after it have views.
  const first = Math.max(preparedFrom, frontIndex - 1, 0);
  // Each view keeps its place among the stack's children: a view moved in the document would be
  // styled and laid out anew.
  const slots: React.ReactElement[] = [];
  for (let index = first; index < Math.min(first + KEPT_VIEWS, cards.length); index++) {
    const ahead = index - frontIndex;
    const role = ahead < 0 ? 'gone' : ahead < ROLES.length ? ROLES[ahead] : 'next';
    slots[index % KEPT_VIEWS] = (
      <CardSlot
        key={index % KEPT_VIEWS}
        index={index}
        role={role}
        layer={cards.length - index}
        box={box}
        state={state}
      >
        {cards[index]}
      </CardSlot>
    );
  }
  ROLES.forEach((role, ahead) => {
    if (frontIndex + ahead >= cards.length)
      slots.push(<EmptySlot key={`empty-${role}`} role={role} box={box} />);
  });

  return (
    <View testID="tcard-stack" style={styles.stack} onLayout={onLayout}>
      {/* In the flow only to give the stack its preferred size where the parent sets none. */}
      <View style={[styles.refusesInput, { width: props.stackSize.width, height: props.stackSize.height }]} />
      {slots}
      <View
        testID="tcard-gesture-layer"
        style={[
          StyleSheet.absoluteFill,
          // Above every card.
          { zIndex: cards.length + 1 },
          departing ? styles.refusesInput : styles.takesInput,
        ]}
        {...panHandlers}
      />
    </View>
  );
}

/**
 * The state's snapshot, rendered as a transition: a departure's start and end then render in
 * slices between frames, not inside the frame that starts the cards moving or the one that ends
 * them. Nothing on screen waits for it: the cards are moved by the departure itself, and the
 * card that comes to the back of the pile appears a few frames later in the place it fills.
 */
function useTransitionSnapshot(state: TCardState) {
  const [snapshot, setSnapshot] = useState(state.getSnapshot);
  useLayoutEffect(() => {
    // The same snapshot again renders nothing: React bails out on an equal state.
    const update = () => startTransition(() => setSnapshot(state.getSnapshot()));
    const stop = state.subscribe(update);
    // A change between the first render and the subscription.
    update();
    return stop;
  }, [state]);
  return snapshot;
}

interface CardSlotProps {
  index: number;
  role: SlotRole | HiddenRole;
  /** Where it is painted among the stack's views: a card above every card after it. */
  layer: number;
  box: Size;
  state: TCardState;
  children: React.ReactNode;
}

/**
 * One card of the pile, drawn from the animated values alone: frames never re-render it (on the
 * web either, where Animated.View would).
 */
const CardSlot = memo(function CardSlot({ index, role, layer, box, state, children }: CardSlotProps) {
  const style = useMemo(() => {
    const frontSize = CardSizes.front({ maxWidth: box.width, maxHeight: box.height });
    return [
      styles.slot,
      { width: frontSize.width, height: frontSize.height },
      {
        transform: createCardTransform(state.departures, index, box, state.frontOffset, state.sideOf(index)),
      },
    ];
  }, [index, box, state]);
  const element = useRef<View>(null);
  useLayoutEffect(() => {
    state.setCardFrame(index, { element: element.current, box });
    return () => state.setCardFrame(index, null);
  }, [index, box, state]);
  // Hidden inside the moving view, so hiding and showing leave its animated style alone.
  const hidden = role === 'gone' || role === 'next';
  // The slots keep their place among the stack's children while their cards move up the pile,
  // so the order in which they are painted comes from their layer, which stays as they move.
  const layerStyle = useMemo(() => [StyleSheet.absoluteFill, { zIndex: layer }], [layer]);
  // The same element while the card stays shown (or hidden), so moving up the pile renders only
  // the moving view.
  const content = useMemo(
    () => (
      <View
        style={hidden ? styles.hidden : styles.shown}
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    ),
    [hidden, children],
  );
  return (
    <View style={layerStyle} pointerEvents="box-none">
      <FrameView ref={element} testID={`tcard-slot-${role}`} style={style}>
        {content}
      </FrameView>
    </View>
  );
});

/** A slot with no card: paints nothing and takes the slot's resting size. */
function EmptySlot({ role, box }: { role: SlotRole; box: Size }) {
  const { size, alignment } = RESTING[role];
  const childSize = size({ maxWidth: box.width, maxHeight: box.height });
  const { left, top } = alignedTopLeft(alignment, childSize, box);
  const frame: ViewStyle = { left, top, width: childSize.width, height: childSize.height };
  return <View testID={`tcard-slot-${role}`} style={[styles.slot, styles.refusesInput, frame]} />;
}

const styles = StyleSheet.create({
  // Fills a parent that sets its own size; otherwise sized by the preferred size above.
  // A drag must not select the cards' text on the web.
  stack: { width: '100%', height: '100%', overflow: 'hidden', userSelect: 'none' },
  slot: { position: 'absolute', left: 0, top: 0 },
  shown: { flex: 1, ...PAINTED_HIDDEN },
  // Out of sight and out of reach, but laid out (and painted on the web), so showing it costs no
  // layout or paint.
  hidden: { flex: 1, opacity: 0, pointerEvents: 'none', ...PAINTED_HIDDEN },
  takesInput: { pointerEvents: 'auto' },
  refusesInput: { pointerEvents: 'none' },
});
