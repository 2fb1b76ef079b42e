/*
 * Checks the registry and its hooks with two small stores, first by direct lookups and then
 * through rendered components. The rendering tests change a store by looking it up in the same
 * registry the provider was given, so test and components share one instance. Render counters show
 * which components a notification reached.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import {
  ScreenActiveContext,
  StoreProvider,
  StoreRegistry,
  registerStore,
  useStore,
  useStoreLookup,
} from './store_registry';

class Counter extends ChangeNotifier {
  value = 0;
  /**
   * The value changes before the listeners are called, so a render they start reads the new one.
   */
  bump() {
    this.value++;
    this.notifyListeners();
  }
}
/**
 * A class of its own because the registry finds stores by their class.
 */
class Other extends ChangeNotifier {
  bump() {
    this.notifyListeners();
  }
}

describe('store registry', () => {
  it('creates each store once, at its first lookup', () => {
    const create = jest.fn(() => new Counter());
    const registry = new StoreRegistry([registerStore(Counter, create)]);
    expect(create).not.toHaveBeenCalled();
    expect(registry.lookup(Counter)).toBe(registry.lookup(Counter));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('names the missing type when a store was never registered', () => {
    expect(() => new StoreRegistry([]).lookup(Counter)).toThrow(/Counter/);
  });

  it('re-renders subscribers of the notifying store only', () => {
    const registry = new StoreRegistry([
      registerStore(Counter, () => new Counter()),
      registerStore(Other, () => new Other()),
    ]);
    // Raised in the component bodies, so they count renders, not changes on screen.
    const renders = { subscriber: 0, lookupOnly: 0, other: 0 };
    function Subscriber() {
      renders.subscriber++;
      return <Text>{useStore(Counter).value}</Text>;
    }
    function LookupOnly() {
      renders.lookupOnly++;
      // Looks the store up while rendering, to show that a lookup alone does not subscribe.
      useStoreLookup()(Counter);
      return null;
    }
    function OtherSubscriber() {
      renders.other++;
      useStore(Other);
      return null;
    }
    render(
      <StoreProvider registry={registry}>
        <Subscriber />
        <LookupOnly />
        <OtherSubscriber />
      </StoreProvider>,
    );
    act(() => registry.lookup(Counter).bump());
    expect(screen.getByText('1')).toBeTruthy();
    // The subscriber renders once at mount and once for the bump; the other two stay at their
    // mount render.
    expect(renders).toEqual({ subscriber: 2, lookupOnly: 1, other: 1 });
  });

  it('lets a hidden page rest and brings it up to date when it shows again', () => {
    const registry = new StoreRegistry([registerStore(Counter, () => new Counter())]);
    let renders = 0;
    function Page() {
      renders++;
      return <Text>{`value ${useStore(Counter).value}`}</Text>;
    }
    // Only `active` differs between the two trees, so `Page` stays mounted across the switch. A
    // fresh mount would read the current value anyway and prove nothing about catching up.
    const ui = (active: boolean) => (
      <StoreProvider registry={registry}>
        <ScreenActiveContext.Provider value={active}>
          <Page />
        </ScreenActiveContext.Provider>
      </StoreProvider>
    );
    const view = render(ui(false));
    for (let i = 0; i < 50; i++) act(() => registry.lookup(Counter).bump());
    // The mount render only: while the page is inactive its hook adds no listener to the store, so
    // none of the 50 bumps reaches it.
    expect(renders).toBe(1);
    view.rerender(ui(true));
    expect(screen.getByText('value 50')).toBeTruthy();
    // One more bump shows that the page is subscribed again, not just redrawn once by the switch.
    act(() => registry.lookup(Counter).bump());
    expect(screen.getByText('value 51')).toBeTruthy();
  });
});
