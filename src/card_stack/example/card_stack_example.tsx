/*
 * Draws a screen for trying the card stack by hand: a header with a request count and Reset, and
 * below it one stack with a button per direction. A press hands its direction to the stack's
 * controller and then reports upward, where the count is kept. The controller lives in the stack's
 * own state, so giving the stack a new key drops both together and starts again from the first
 * card.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TCard } from '../cards';
import { TCardController } from '../controller';
import { SwipDirection } from '../swip_info';

const CARD_COUNT = 20;
/**
 * Used in turn and repeated: with these 8 colours, card 9 has the colour of card 1, and card 20
 * gets index 19 % 8 = 3.
 */
const COLOURS = ['#E57373', '#64B5F6', '#81C784', '#FFB74D', '#BA68C8', '#4DB6AC', '#F06292', '#A1887F'];

/**
 * `number` counts from 1, as the caption shows it, so one is taken off before it picks a colour.
 */
function ExampleCard({ number }: { number: number }) {
  return (
    <View style={[styles.card, { backgroundColor: COLOURS[(number - 1) % COLOURS.length] }]}>
      <Text style={styles.cardNumber}>{number}</Text>
      <View style={styles.cardPanel}>
        <Text style={styles.cardCaption}>
          card {number} of {CARD_COUNT}
        </Text>
      </View>
    </View>
  );
}

/**
 * Built once for the module, so every render, and every stack made by Reset, passes the same array
 * and the same elements.
 */
const EXAMPLE_CARDS = Array.from({ length: CARD_COUNT }, (_, i) => <ExampleCard key={i} number={i + 1} />);

/** One stack with its own controller; remounted as a whole by Reset. */
function ExampleStack({ onRequest }: { onRequest: () => void }) {
  // The function form keeps one controller for as long as this stack is mounted; a plain `new`
  // here would build another on each render.
  const [controller] = useState(() => new TCardController());
  const { height } = useWindowDimensions();
  // The effect does nothing but return its cleanup, so the controller is disposed when Reset's new
  // key unmounts this stack.
  useEffect(() => () => controller.dispose(), [controller]);

  // Counts presses, not departures: `onRequest` follows `forward` without looking at what the
  // stack did with the request.
  const request = (direction: SwipDirection) => {
    controller.forward(direction);
    onRequest();
  };

  // A fragment, so the band and the buttons are direct children of the screen's column and the
  // band's `flex: 1` takes the height left over. In a window 800 high the box asks for 320 × 560;
  // in one 300 wide, the band's padding of 8 a side holds it to 284.
  return (
    <>
      <View style={styles.band}>
        {/* The game's box: 0.4 × 0.7 of the screen height, held to the space there is. */}
        <View style={{ width: 0.4 * height, height: 0.7 * height, maxWidth: '100%', maxHeight: '100%' }}>
          <TCard
            stackSize={{ width: 380, height: 400 }}
            cardViews={EXAMPLE_CARDS}
            controller={controller}
            lockVertical
            dragFactor={10}
            animationMillis={500}
          />
        </View>
      </View>
      <View style={styles.buttons}>
        {[SwipDirection.Left, SwipDirection.None, SwipDirection.Right].map((direction) => (
          <Pressable
            key={direction}
            accessibilityRole="button"
            onPress={() => request(direction)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{direction}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/** A screen that shows the card stack on its own, driven by buttons through its controller. */
export function CardStackExample() {
  // Used only as the stack's key: any change of value remounts it.
  const [generation, setGeneration] = useState(0);
  const [requests, setRequests] = useState(0);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Card stack</Text>
        <Text style={styles.subtitle}>requests: {requests}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setGeneration((g) => g + 1);
            // The count is held above the stack, so the remount does not clear it.
            setRequests(0);
          }}
          style={({ pressed }) => [styles.button, styles.reset, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Reset</Text>
        </Pressable>
      </View>
      <ExampleStack key={generation} onRequest={() => setRequests((n) => n + 1)} />
    </View>
  );
}

/**
 * In a style list the later entry wins, so `reset` must follow `button` to undo its minimum width
 * and colour. On a card, the number and the panel share the height one to four.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF3E0', paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: '#4E342E' },
  subtitle: { flex: 1, fontSize: 14, color: '#6D4C41' },
  band: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8, paddingBottom: 8 },
  button: {
    minWidth: 84,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: '#6D4C41',
  },
  reset: { minWidth: 0, paddingVertical: 8, backgroundColor: '#8D6E63' },
  pressed: { opacity: 0.7 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  card: {
    flex: 1,
    borderRadius: 20,
    paddingTop: 12,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  cardNumber: {
    flex: 1,
    fontSize: 56,
    fontWeight: '700',
    color: 'white',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  cardPanel: {
    flex: 4,
    marginHorizontal: 5,
    marginBottom: 5,
    backgroundColor: 'white',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
  },
  cardCaption: { fontSize: 16, color: '#5D4037' },
});
