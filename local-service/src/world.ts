/** What every part of the service's state shares: the seed, the clock, the delays and the id counters. */
import type { SeedData } from './seed';

export interface IdCounters {
  user: number;
  creation: number;
  scene: number;
  role: number;
  order: number;
  job: number;
  upload: number;
}

export function firstIds(): IdCounters {
  return { user: 100, creation: 5000, scene: 1, role: 1, order: 1, job: 1, upload: 1 };
}

export interface World {
  readonly seed: SeedData;
  readonly ids: IdCounters;
  now(): number;
  /** A processing delay of the seed's configuration, scaled. */
  delay(kind: keyof SeedData['config']['delaysMs']): number;
}

export function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

export function numOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
