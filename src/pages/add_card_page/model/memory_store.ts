import type { PreferenceStore } from '../../../platform/preferences';

/** For tests: an in-memory preference store whose reads and writes can be made to fail. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const faults = { read: false, write: false };
  const store: PreferenceStore = {
    getString: async (key) => {
      if (faults.read) throw new Error('read refused');
      return data.get(key) ?? null;
    },
    setString: async (key, value) => {
      if (faults.write) throw new Error('write refused');
      data.set(key, value);
    },
    remove: async (key) => {
      if (faults.write) throw new Error('write refused');
      data.delete(key);
    },
  };
  return { store, data, faults };
}
