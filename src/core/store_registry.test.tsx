import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { StoreProvider, StoreRegistry, registerStore, useStore, useStoreLookup } from './store_registry';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}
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
    const renders = { subscriber: 0, lookupOnly: 0, other: 0 };
    function Subscriber() {
      renders.subscriber++;
      return <Text>{useStore(Counter).value}</Text>;
    }
    function LookupOnly() {
      renders.lookupOnly++;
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
    expect(renders).toEqual({ subscriber: 2, lookupOnly: 1, other: 1 });
  });
});
