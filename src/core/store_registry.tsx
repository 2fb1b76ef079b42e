import React, { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** One registration: the store's type and how to create it at its first lookup. */
export type StoreRegistration<T extends ChangeNotifier = ChangeNotifier> = {
  type: StoreType<T>;
  create: () => T;
};

export function registerStore<T extends ChangeNotifier>(
  type: StoreType<T>,
  create: () => T,
): StoreRegistration<T> {
  return { type, create } as StoreRegistration<T>;
}

/** Holds the registered stores; each is created once, when first looked up. */
export class StoreRegistry {
  private readonly factories = new Map<StoreType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<StoreType<ChangeNotifier>, ChangeNotifier>();

  constructor(registrations: StoreRegistration[]) {
    for (const registration of registrations) {
      this.factories.set(registration.type, registration.create);
    }
  }

  lookup<T extends ChangeNotifier>(type: StoreType<T>): T {
    let instance = this.instances.get(type);
    if (instance === undefined) {
      const create = this.factories.get(type);
      if (create === undefined) {
        throw new Error(`No store of type ${type.name} is registered above this screen.`);
      }
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }
}

const RegistryContext = createContext<StoreRegistry | null>(null);

/** Puts the registered stores above everything it wraps. */
export function StoreProvider({
  registry,
  children,
}: {
  registry: StoreRegistry;
  children: React.ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useStoreRegistry(): StoreRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useStore is used outside a StoreProvider.');
  return registry;
}

/**
 * False below a page that is hidden under others in the navigation stack: its subscriptions rest
 * until the page shows again, so a page left below does no work however many rounds follow.
 */
export const ScreenActiveContext = createContext(true);

const NO_SUBSCRIPTION = () => () => undefined;

/** Looks a store up and re-renders the caller whenever it notifies (while its page is shown). */
export function useStore<T extends ChangeNotifier>(type: StoreType<T>): T {
  const store = useStoreRegistry().lookup(type);
  // A new subscribe function makes React compare the version again, so a page that shows
  // again catches up with what it missed while hidden.
  const subscribe = useStoreSubscribe(store);
  useSyncExternalStore(
    subscribe,
    () => store.version,
    () => store.version,
  );
  return store;
}

/** Looks a store up without subscribing: for event handlers that call an operation. */
export function useStoreLookup(): <T extends ChangeNotifier>(type: StoreType<T>) => T {
  const registry = useStoreRegistry();
  return useMemo(() => (type) => registry.lookup(type), [registry]);
}

/** Looks a store up and re-renders the caller only when `select` of it changes. */
export function useStoreSelect<T extends ChangeNotifier, V>(type: StoreType<T>, select: (store: T) => V): V {
  const store = useStoreRegistry().lookup(type);
  const subscribe = useStoreSubscribe(store);
  const read = () => select(store);
  return useSyncExternalStore(subscribe, read, read);
}

/** Subscribes to `store` while the caller's page is shown; a new function when that changes. */
export function useStoreSubscribe(store: ChangeNotifier): (onChange: () => void) => () => void {
  const active = useContext(ScreenActiveContext);
  return useCallback(
    (onChange: () => void) => (active ? store.addListener(onChange) : NO_SUBSCRIPTION()),
    [store, active],
  );
}
