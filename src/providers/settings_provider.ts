import { ChangeNotifier } from '../core/change_notifier';
import { useStoreSelect } from '../core/store_registry';
import { PLATFORM_READ_TIMEOUT_MS, withTimeout } from '../core/with_timeout';
import { preferenceStore } from '../platform/preferences';
import { KEPT_SETTINGS } from './kept_settings';
import type { KeptSettings, SettingsTable, ValueOf } from './kept_settings';

type Values<Table extends SettingsTable> = { [Name in keyof Table]: ValueOf<Table[Name]> };

async function readText(key: string): Promise<string | null> {
  // Inside an async function, so a store that throws counts as one that rejects.
  return preferenceStore().getString(key);
}

/**
 * The settings of one table, kept on the device. Every setting starts at its default; the
 * constructor reads them all once. A value that cannot be read (no store, no answer, a text the
 * setting does not know) leaves the default; a value set before its read has answered wins over
 * the stored one. Writes are not waited for: a failed write loses the choice at the next start.
 */
export class SettingsStore<Table extends SettingsTable> extends ChangeNotifier {
  private readonly values: Values<Table>;
  private readonly chosen = new Set<keyof Table>();
  /**
   * Settles when every read has answered, or after the time-out when the store is silent:
   * start-up then goes on with the defaults, and an answer that comes late still applies.
   * Never rejects.
   */
  readonly initialLoad: Promise<void>;

  constructor(private readonly table: Table) {
    super();
    const values: Partial<Values<Table>> = {};
    for (const name of this.names()) values[name] = table[name].defaultValue;
    this.values = values as Values<Table>;
    this.initialLoad = withTimeout(this.load(), PLATFORM_READ_TIMEOUT_MS, undefined);
  }

  get<Name extends keyof Table>(name: Name): ValueOf<Table[Name]> {
    return this.values[name];
  }

  /**
   * Applies `value` at once and writes it. The value shown is the one a restart reads back; a
   * value the setting cannot keep is refused and changes nothing.
   */
  set<Name extends keyof Table>(name: Name, value: ValueOf<Table[Name]>): void {
    const kind = this.table[name];
    const text = kind.serialise(value);
    const kept = this.parse(name, text);
    if (kept === null) return;
    this.chosen.add(name);
    if (text !== kind.serialise(this.values[name])) {
      this.values[name] = kept;
      this.notifyListeners();
    }
    try {
      preferenceStore()
        .setString(kind.key, text)
        .catch(() => undefined);
    } catch {
      // a store that throws at once: the value still applies for this run
    }
  }

  private names(): (keyof Table & string)[] {
    return Object.keys(this.table);
  }

  private parse<Name extends keyof Table>(name: Name, text: string): ValueOf<Table[Name]> | null {
    try {
      return this.table[name].parse(text) as ValueOf<Table[Name]> | null;
    } catch {
      return null;
    }
  }

  // Each value applies as its own answer comes, so one key that never answers holds no other back.
  private async load(): Promise<void> {
    await Promise.allSettled(
      this.names().map(async (name) => {
        const kind = this.table[name];
        const text = await readText(kind.key);
        if (text === null || this.chosen.has(name)) return;
        const stored = this.parse(name, text);
        if (stored === null || kind.serialise(stored) === kind.serialise(this.values[name])) return;
        this.values[name] = stored;
        this.notifyListeners();
      }),
    );
  }
}

/** The app's kept settings (`KEPT_SETTINGS`); one instance, registered at start-up. */
export class SettingsProvider extends SettingsStore<KeptSettings> {
  constructor() {
    super(KEPT_SETTINGS);
  }
}

export type SettingName = keyof KeptSettings;
export type SettingValue<Name extends SettingName> = ValueOf<KeptSettings[Name]>;

/** One kept setting's value; re-renders the caller only when that setting changes. */
export function useSetting<Name extends SettingName>(name: Name): SettingValue<Name> {
  return useStoreSelect(SettingsProvider, (settings) => settings.get(name));
}
