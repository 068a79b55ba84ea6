/**
 * Back-off for password sign-ins, kept per address and per account. Every password check
 * costs a slice of scrypt, so a flood of wrong guesses is refused before it is hashed: an
 * attempt counts as failed from the moment it starts until it succeeds. Past the free
 * failures, a key gets one attempt at a time, each after a pause that doubles.
 */

export interface BackOffRules {
  /** Failures (in flight included) allowed before the first pause. */
  freeFailures: number;
  firstPauseMs: number;
  maxPauseMs: number;
  /** A key with no failure for this long starts afresh. */
  forgetAfterMs: number;
}

// One address may mistype a little; a flood from it pauses long before it can slow anyone.
export const ADDRESS_RULES: BackOffRules = {
  freeFailures: 10,
  firstPauseMs: 30_000,
  maxPauseMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

// More than one address may reach an account before it pauses, so one flooding address
// never locks its owner out; guesses spread over many addresses still slow down.
export const ACCOUNT_RULES: BackOffRules = {
  freeFailures: 20,
  firstPauseMs: 5_000,
  maxPauseMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

interface Entry {
  failures: number;
  pending: number;
  pausedUntil: number;
  lastFailure: number;
}

const MAX_KEYS = 50_000;

class BackOff {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rules: BackOffRules) {}

  private entry(key: string, now: number): Entry {
    let entry = this.entries.get(key);
    if (entry !== undefined && entry.pending === 0 && now - entry.lastFailure > this.rules.forgetAfterMs) {
      this.entries.delete(key);
      entry = undefined;
    }
    if (entry === undefined) {
      if (this.entries.size >= MAX_KEYS) this.prune(now);
      entry = { failures: 0, pending: 0, pausedUntil: 0, lastFailure: now };
      this.entries.set(key, entry);
    }
    return entry;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending === 0 && now - entry.lastFailure > Math.min(this.rules.forgetAfterMs, 60_000))
        this.entries.delete(key);
    }
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const entry = this.entry(key, now);
    if (entry.failures + entry.pending < this.rules.freeFailures) return 0;
    if (entry.pending > 0) return Math.max(entry.pausedUntil - now, this.rules.firstPauseMs);
    return Math.max(entry.pausedUntil - now, 0);
  }

  start(key: string, now: number): void {
    this.entry(key, now).pending += 1;
  }

  fail(key: string, now: number): void {
    const entry = this.entry(key, now);
    entry.pending = Math.max(entry.pending - 1, 0);
    entry.failures += 1;
    entry.lastFailure = now;
    const over = entry.failures - this.rules.freeFailures;
    if (over >= 0) entry.pausedUntil = now + Math.min(this.rules.firstPauseMs * 2 ** over, this.rules.maxPauseMs);
  }

  succeed(key: string, now: number, forget: boolean): void {
    if (forget) {
      this.entries.delete(key);
      return;
    }
    const entry = this.entry(key, now);
    entry.pending = Math.max(entry.pending - 1, 0);
  }

  clear(): void {
    this.entries.clear();
  }
}

export interface SignInAttempt {
  succeeded(): void;
  failed(): void;
}

export type ThrottleVerdict = { ok: true; attempt: SignInAttempt } | { ok: false; retryAfterMs: number };

/** IPv6 readers get a /64 each, as one line does; IPv4 (mapped or not) one address. */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped !== null) return mapped[1];
  if (!ip.includes(':')) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups.slice(0, 4).join(':')}::/64`;
}

export class SignInThrottle {
  private readonly addresses: BackOff;
  private readonly accounts: BackOff;

  constructor(addressRules: BackOffRules = ADDRESS_RULES, accountRules: BackOffRules = ACCOUNT_RULES) {
    this.addresses = new BackOff(addressRules);
    this.accounts = new BackOff(accountRules);
  }

  /** Starts an attempt for the address and account name, or says how long to wait. */
  begin(ip: string, account: string, now: number): ThrottleVerdict {
    const address = addressKey(ip);
    const wait = Math.max(this.addresses.waitFor(address, now), this.accounts.waitFor(account, now));
    if (wait > 0) return { ok: false, retryAfterMs: wait };
    this.addresses.start(address, now);
    this.accounts.start(account, now);
    let settled = false;
    return {
      ok: true,
      attempt: {
        // The owner getting in clears the account's count; the address keeps its own, or one
        // good account would let its holder go on guessing at others.
        succeeded: () => {
          if (settled) return;
          settled = true;
          this.addresses.succeed(address, now, false);
          this.accounts.succeed(account, now, true);
        },
        failed: () => {
          if (settled) return;
          settled = true;
          this.addresses.fail(address, now);
          this.accounts.fail(account, now);
        },
      },
    };
  }

  clear(): void {
    this.addresses.clear();
    this.accounts.clear();
  }
}
