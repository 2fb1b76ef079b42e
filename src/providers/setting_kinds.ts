import { parseUint32 } from '../platform/preferences';

/**
 * How one kept setting lives on the device: its key, its value when nothing readable is stored,
 * and its text form. `parse` answers null for a text it cannot read; the setting then has its default.
 */
export type SettingKind<T> = {
  readonly key: string;
  readonly defaultValue: T;
  parse(text: string): T | null;
  serialise(value: T): string;
};

/** One of a fixed list of ids, stored as the id itself. */
export function enumSetting<const Id extends string>(
  key: string,
  ids: readonly Id[],
  defaultValue: NoInfer<Id>,
): SettingKind<Id> {
  return {
    key,
    defaultValue,
    parse: (text) => ((ids as readonly string[]).includes(text) ? (text as Id) : null),
    serialise: (value) => value,
  };
}

/** A switch, stored as "true" or "false". */
export function booleanSetting(key: string, defaultValue: boolean): SettingKind<boolean> {
  return {
    key,
    defaultValue,
    parse: (text) => (text === 'true' ? true : text === 'false' ? false : null),
    serialise: (value) => String(value),
  };
}

/**
 * A set of ids out of a fixed list, stored as a JSON array of strings. Ids the list no longer
 * has (a category dropped by an update) are left out rather than spoiling the rest; the value
 * is in the list's order, each id once.
 */
export function idListSetting<const Id extends string>(
  key: string,
  ids: readonly Id[],
  defaultValue: readonly NoInfer<Id>[],
): SettingKind<readonly Id[]> {
  return {
    key,
    defaultValue,
    parse: (text) => {
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        return null;
      }
      if (!Array.isArray(stored) || !stored.every((id) => typeof id === 'string')) return null;
      return ids.filter((id) => stored.includes(id));
    },
    serialise: (value) => JSON.stringify(ids.filter((id) => value.includes(id))),
  };
}

const DECIMAL = /^-?(0|[1-9]\d{0,14})(\.\d{1,15})?$/;

/** A number stored as plain decimal text; `allowed` says which numbers the setting takes. */
export function numberSetting(
  key: string,
  defaultValue: number,
  allowed: (value: number) => boolean = Number.isFinite,
): SettingKind<number> {
  return {
    key,
    defaultValue,
    parse: (text) => {
      if (!DECIMAL.test(text)) return null;
      const value = Number(text);
      return Number.isFinite(value) && allowed(value) ? value : null;
    },
    serialise: (value) => String(value),
  };
}

/** A 32-bit ARGB colour, stored as its unsigned decimal value (orange is "4294940672"). */
export function argbSetting(key: string, defaultValue: number): SettingKind<number> {
  return {
    key,
    defaultValue,
    parse: (text) => parseUint32(text),
    serialise: (value) => String(value >>> 0),
  };
}
