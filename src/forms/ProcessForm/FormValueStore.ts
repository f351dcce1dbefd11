import type { FormValue } from '../types';
import { valuesEqual } from './valuesEqual';

export type StoreListener = () => void;

/** The first entry of each key, with its place in the list. */
type KeyIndex = Map<string, { at: number; data: unknown }>;

function indexOf(values: readonly FormValue[]): KeyIndex {
  const index: KeyIndex = new Map();
  values.forEach((entry, at) => {
    if (!index.has(entry.itemKey)) index.set(entry.itemKey, { at, data: entry.data });
  });
  return index;
}

/**
 * One form's value list, with subscriptions by item key: a change wakes only the fields whose
 * keys it touched, so typing into one field redraws that field and not the whole form.
 */
export class FormValueStore {
  private values: FormValue[];
  private index: KeyIndex;
  private version = 0;
  private readonly keyVersions = new Map<string, number>();
  private readonly byKey = new Map<string, Set<StoreListener>>();
  private readonly everyChange = new Set<StoreListener>();

  constructor(values: FormValue[] = []) {
    this.values = values;
    this.index = indexOf(values);
  }

  getValues(): FormValue[] {
    return this.values;
  }

  /** The data of the first entry under `key`. */
  read(key: string): unknown {
    return this.index.get(key)?.data;
  }

  /** Whether an entry under one of the keys exists. */
  has(...keys: (string | null | undefined)[]): boolean {
    return keys.some((key) => key !== undefined && key !== null && key !== '' && this.index.has(key));
  }

  /** The data of whichever entry under one of the keys comes first in the list. */
  readFirst(...keys: (string | null | undefined)[]): unknown {
    let found: { at: number; data: unknown } | undefined;
    for (const key of keys) {
      if (key === undefined || key === null || key === '') continue;
      const entry = this.index.get(key);
      if (entry && (!found || entry.at < found.at)) found = entry;
    }
    return found?.data;
  }

  /** A number that changes whenever a value under one of the keys changes (any key: null). */
  versionOf(keys: readonly string[] | null): number {
    if (keys === null) return this.version;
    let sum = 0;
    for (const key of keys) sum += this.keyVersions.get(key) ?? 0;
    return sum;
  }

  /**
   * Takes a new list. `touched`, when given, names every key whose value may differ from the
   * list held now: the other entries are copies of the same values and are not compared.
   */
  setValues(next: FormValue[], touched?: readonly string[]): void {
    if (next === this.values) return;
    const before = this.index;
    const after = indexOf(next);
    this.values = next;
    this.index = after;
    const changed: string[] = [];
    const differs = (key: string) => {
      const old = before.get(key);
      const now = after.get(key);
      return !old || !now ? old !== now : !valuesEqual(old.data, now.data);
    };
    if (touched) {
      for (const key of new Set(touched)) if (differs(key)) changed.push(key);
    } else {
      // forEach, not for-of over entries: this may run on every keystroke over every value.
      after.forEach((_entry, key) => {
        if (differs(key)) changed.push(key);
      });
      before.forEach((_entry, key) => {
        if (!after.has(key)) changed.push(key);
      });
    }
    if (changed.length === 0) return;
    this.version += 1;
    const woken = new Set<StoreListener>(this.everyChange);
    for (const key of changed) {
      this.keyVersions.set(key, (this.keyVersions.get(key) ?? 0) + 1);
      this.byKey.get(key)?.forEach((listener) => woken.add(listener));
    }
    woken.forEach((listener) => listener());
  }

  /** Listens to changes under the keys, or to every change when `keys` is null. */
  subscribe(keys: readonly string[] | null, listener: StoreListener): () => void {
    if (keys === null) {
      this.everyChange.add(listener);
      return () => this.everyChange.delete(listener);
    }
    for (const key of keys) {
      let listeners = this.byKey.get(key);
      if (!listeners) {
        listeners = new Set();
        this.byKey.set(key, listeners);
      }
      listeners.add(listener);
    }
    return () => {
      for (const key of keys) this.byKey.get(key)?.delete(listener);
    };
  }
}
