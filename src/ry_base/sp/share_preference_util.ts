import { RyPorts } from '../ports';
import { Singletons } from '../arch/singletons';

type Kind = 'string' | 'int' | 'bool' | 'list';
type Value = string | number | boolean | string[];

interface Entry {
  kind: Kind;
  value: Value;
}

export class PreferenceKindError extends Error {
  constructor(key: string, wanted: Kind, found: Kind) {
    super(`preference "${key}" holds a ${found}, not a ${wanted}`);
    this.name = 'PreferenceKindError';
  }
}

let store: Map<string, Entry> | undefined;
let loading: Promise<Map<string, Entry>> | undefined;

/** Device form of an entry: its kind and value as JSON, so a read can tell a string from a number. */
function encode(entry: Entry): string {
  return JSON.stringify({ t: entry.kind, v: entry.value });
}

function decode(raw: string): Entry {
  try {
    const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
    if (parsed && typeof parsed === 'object' && typeof parsed.t === 'string' && 'v' in parsed) {
      return { kind: parsed.t as Kind, value: parsed.v as Value };
    }
  } catch {
    // A value written by something else: keep it as the text it is.
  }
  return { kind: 'string', value: raw };
}

async function obtain(): Promise<Map<string, Entry>> {
  if (store) return store;
  if (!loading) {
    loading = RyPorts.preferences.loadAll().then(
      (raw) => {
        const m = new Map<string, Entry>();
        for (const [k, v] of raw) m.set(k, decode(v));
        store = m;
        loading = undefined;
        return m;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
  }
  return loading;
}

async function read<T extends Value>(key: string, kind: Kind): Promise<T | undefined> {
  const m = await obtain();
  const e = m.get(key);
  if (!e) return undefined;
  if (e.kind !== kind) throw new PreferenceKindError(key, kind, e.kind);
  return (kind === 'list' ? [...(e.value as string[])] : e.value) as T;
}

async function write(key: string, kind: Kind, value: Value | null | undefined): Promise<void> {
  const m = await obtain();
  const device = RyPorts.preferences;
  if (value === null || value === undefined) {
    m.delete(key);
    device.remove(key).catch(() => undefined);
    return;
  }
  const entry: Entry = { kind, value: kind === 'list' ? [...(value as string[])] : value };
  m.set(key, entry);
  // The write completes on the in-memory copy; a failed device write only loses the value at the next start.
  device.set(key, encode(entry)).catch(() => undefined);
}

/** The one door to the device's key-value preferences. */
export const SharePreferenceUtil = {
  getString: (key: string) => read<string>(key, 'string'),
  getInt: (key: string) => read<number>(key, 'int'),
  getBool: (key: string) => read<boolean>(key, 'bool'),
  getStringList: (key: string) => read<string[]>(key, 'list'),
  putString: (key: string, value: string | null | undefined) => write(key, 'string', value),
  putInt: (key: string, value: number | null | undefined) =>
    write(key, 'int', value == null ? value : Math.trunc(value)),
  putBool: (key: string, value: boolean | null | undefined) => write(key, 'bool', value),
  putStringList: (key: string, value: string[] | null | undefined) => write(key, 'list', value),

  /**
   * The number kept under `key` when the values are loaded already (they are by the first page of a
   * start): for a page's first frame, which cannot wait for a read. Absent when not loaded, not kept
   * or not a number.
   */
  peekInt: (key: string): number | undefined => {
    const e = store?.get(key);
    return e?.kind === 'int' ? (e.value as number) : undefined;
  },

  /** Every key that holds a value now, so that sign-out can find a user's keys whatever wrote them. */
  keys: async (): Promise<string[]> => [...(await obtain()).keys()],

  /** Tests: forget the in-memory copy so the next operation loads from the device again. */
  resetForTests(): void {
    store = undefined;
    loading = undefined;
  },
};

Singletons.register(() => SharePreferenceUtil.resetForTests());
