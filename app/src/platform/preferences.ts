// The typed key-value preference store. Reads are synchronous from memory (loaded once
// at start-up); writes go through to the backing store asynchronously.

import { SECRET_KEYS } from '@/utils/constant';
import { toastError } from '@/utils/toast';

export type PreferenceValue = string | number | boolean | string[] | Record<string, unknown>;

/** Where plain values persist: localStorage on the web, Capacitor Preferences on native. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where secrets persist, encrypted at rest. */
export interface SecretBackend {
  loadAll(keys: readonly string[]): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Each stored value carries its type so reads can tell a stored 0 from a stored "0".
type Stored =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

function encode(value: PreferenceValue): Stored {
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { t: 'i', v: value } : { t: 'd', v: value };
  if (Array.isArray(value)) return { t: 'l', v: value.map(String) };
  return { t: 's', v: JSON.stringify(value) };
}

function decode(raw: string): Stored | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if ((t === 'i' || t === 'd') && typeof v === 'number' && Number.isFinite(v)) return { t, v };
    if (t === 'b' && typeof v === 'boolean') return { t, v };
    if (t === 'l' && Array.isArray(v) && v.every((e) => typeof e === 'string')) return { t, v: v as string[] };
  } catch {
    // fall through: an unreadable entry counts as absent
  }
  return undefined;
}

// A store the device will not let us read (site data blocked: `SecurityError`) starts empty,
// kept in memory for the run; writes then fail and the reader is told once.
const readable = (load: Promise<Map<string, string>>) => load.catch(() => new Map<string, string>());

export class PreferenceStore {
  private values = new Map<string, Stored>();
  private secrets = new Map<string, string>();
  private ready = false;
  /** Told once per run when the device refuses to keep a value (full, or private browsing). */
  private toldNotSaved = false;

  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secret: SecretBackend,
  ) {}

  get isReady(): boolean {
    return this.ready;
  }

  async init(): Promise<void> {
    const [raw, secrets] = await Promise.all([
      readable(this.plain.loadAll()),
      readable(this.secret.loadAll(SECRET_KEYS)),
    ]);
    this.values.clear();
    for (const [key, text] of raw) {
      const stored = decode(text);
      if (stored) this.values.set(key, stored);
      else void this.persist(key, () => this.plain.remove(key));
    }
    this.secrets = secrets;
    // A secret must never sit in the plain store, e.g. after an older build wrote one there.
    for (const key of SECRET_KEYS) {
      if (this.values.has(key)) {
        this.values.delete(key);
        void this.persist(key, () => this.plain.remove(key));
      }
    }
    this.ready = true;
  }

  has(key: string): boolean {
    return SECRET_KEYS.includes(key) ? this.secrets.has(key) : this.values.has(key);
  }

  getString(key: string, defaultValue = ''): string {
    if (SECRET_KEYS.includes(key)) return this.secrets.get(key) ?? defaultValue;
    const stored = this.values.get(key);
    if (!stored) return defaultValue;
    if (stored.t === 's') return stored.v;
    if (stored.t === 'l') return defaultValue;
    return String(stored.v);
  }

  getBool(key: string, defaultValue = false): boolean {
    const stored = this.values.get(key);
    return stored?.t === 'b' ? stored.v : defaultValue;
  }

  getInt(key: string, defaultValue = 0): number {
    const stored = this.values.get(key);
    if (stored?.t === 'i') return stored.v;
    if (stored?.t === 's' && /^-?\d+$/.test(stored.v)) return Number(stored.v);
    return defaultValue;
  }

  getDouble(key: string, defaultValue = 0): number {
    const stored = this.values.get(key);
    return stored?.t === 'i' || stored?.t === 'd' ? stored.v : defaultValue;
  }

  getStringList(key: string): string[] {
    const stored = this.values.get(key);
    return stored?.t === 'l' ? [...stored.v] : [];
  }

  /** Writes the value; a missing value writes nothing and reports false, as does a refused write. */
  async setValue(key: string, value: PreferenceValue | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) return false;
    if (SECRET_KEYS.includes(key)) {
      const secretText = typeof value === 'string' ? value : String(value);
      this.secrets.set(key, secretText);
      return this.persist(key, () => this.secret.set(key, secretText));
    }
    const stored = encode(value);
    this.values.set(key, stored);
    return this.persist(key, () => this.plain.set(key, JSON.stringify(stored)));
  }

  /**
   * Writes several values as one: when the device refuses any of them, those it took are put
   * back as they were, so a restart finds all of them or none. The new values stay in memory
   * for the run either way. False when any was refused; missing values are skipped.
   */
  async setAll(entries: ReadonlyArray<readonly [string, PreferenceValue | null | undefined]>): Promise<boolean> {
    const undo: Array<() => Promise<void>> = [];
    let refused = false;
    for (const [key, value] of entries) {
      if (value === null || value === undefined) continue;
      const restore = this.restorer(key);
      if (await this.setValue(key, value)) undo.push(restore);
      else refused = true;
    }
    if (!refused) return true;
    for (const restore of undo.reverse()) await this.persist('rollback', restore);
    return false;
  }

  /** Puts the backend's copy of a key back to what memory holds now. */
  private restorer(key: string): () => Promise<void> {
    if (SECRET_KEYS.includes(key)) {
      const before = this.secrets.get(key);
      return () => (before === undefined ? this.secret.remove(key) : this.secret.set(key, before));
    }
    const before = this.values.get(key);
    return () => (before === undefined ? this.plain.remove(key) : this.plain.set(key, JSON.stringify(before)));
  }

  /**
   * A refused write keeps the value in memory for this run, so the app goes on as if it had
   * been saved; the reader is told once that it will not outlive the run. False when refused.
   */
  private async persist(key: string, write: () => Promise<void>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      console.warn('preference write failed', key, error);
      if (!this.toldNotSaved) {
        this.toldNotSaved = true;
        // The texts of later screens load only when needed, and a failed write is rare.
        await import('@/language/later-texts').then(
          ({ getLaterTexts }) => toastError(getLaterTexts('device').notSaved),
          () => undefined,
        );
      }
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.includes(key)) {
      this.secrets.delete(key);
      await this.persist(key, () => this.secret.remove(key));
      return;
    }
    this.values.delete(key);
    await this.persist(key, () => this.plain.remove(key));
  }

  /** Decodes a JSON text value; an undecodable one is removed and counts as absent. */
  getJson<T>(key: string, decodeValue: (json: unknown) => T): T | undefined {
    const text = this.getString(key);
    if (text === '') return undefined;
    try {
      return decodeValue(JSON.parse(text));
    } catch {
      void this.remove(key);
      return undefined;
    }
  }
}
