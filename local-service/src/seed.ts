/** The seed: the JSON files of seed/, read once, and the overrides a test may lay over them. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PlainJson } from './json';

export type JsonMap = { [key: string]: PlainJson };

export interface SeedAccount {
  id: number;
  username: string;
  phone?: string | null;
  password?: string | null;
  wechat?: boolean;
  nickname?: string | null;
  sex?: number | null;
  bindStatus?: number;
  wxBind?: number | null;
  isVip?: number;
  chargeType?: number | null;
  vipExpireTime?: string | null;
  productName?: string | null;
  equityBalance?: number;
  consumedBalance?: number;
  avatarUrl?: string | null;
}

export interface SeedCreation {
  owner: number;
  status: number;
  title?: string;
  txt: string;
  proportion?: number;
  createTime?: string;
}

export interface SeedProduct extends JsonMap {
  id: number;
  type: number;
}

export interface SeedConfig {
  appConfig: JsonMap;
  countdown: { cdTime: number; isShown: PlainJson };
  upgrade: JsonMap;
  delaysMs: { roleDetection: number; sceneSplit: number; generation: number; picture: number; vipActivation: number };
  /** Status a finished generation of a member ends in: "generated", "generateFailed", "generateTimeout" or "generateIllegal". */
  generationOutcome: string;
  touristEquityBalance: number;
}

export interface SeedData {
  accounts: SeedAccount[];
  creations: SeedCreation[];
  config: SeedConfig;
  speakers: JsonMap[];
  music: JsonMap[];
  styles: JsonMap[];
  subtitles: { text: string; list: JsonMap[] };
  roleTemplates: JsonMap[];
  freeExamples: { id: number; txt: string; title: string }[];
  featured: JsonMap[];
  tutorials: JsonMap[];
  homePictures: JsonMap[];
  products: { vip: SeedProduct[]; upgradeOffers: SeedProduct[]; compute: SeedProduct[] };
  earnings: JsonMap[];
  videoProtocol: { content: string; list: string[] };
}

const FILES: (keyof SeedData)[] = [
  'accounts',
  'creations',
  'config',
  'speakers',
  'music',
  'styles',
  'subtitles',
  'roleTemplates',
  'freeExamples',
  'featured',
  'tutorials',
  'homePictures',
  'products',
  'earnings',
  'videoProtocol',
];

export const defaultSeedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

export function loadSeed(dir: string = defaultSeedDir): SeedData {
  const seed: Record<string, unknown> = {};
  for (const name of FILES) seed[name] = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as unknown;
  return seed as unknown as SeedData;
}

export function cloneSeed(seed: SeedData): SeedData {
  return structuredClone(seed);
}

const CONFIG_OBJECTS = ['appConfig', 'countdown', 'upgrade', 'delaysMs'] as const;
const CONFIG_VALUES = ['generationOutcome', 'touristEquityBalance'] as const;

/**
 * Lays overrides over a seed. Top-level catalogue keys are replaced; the config parts ("upgrade", "countdown",
 * "appConfig", "delaysMs") are merged key by key and may be given at the top level or inside "config";
 * "products" is merged by list; "accounts" are added or replaced by id.
 */
export function applySeedOverrides(seed: SeedData, overrides: Record<string, unknown>): void {
  const config = { ...(overrides.config as Record<string, unknown> | undefined) };
  for (const key of [...CONFIG_OBJECTS, ...CONFIG_VALUES]) if (key in overrides) config[key] = overrides[key];
  for (const key of CONFIG_OBJECTS) {
    if (config[key] !== undefined) Object.assign(seed.config[key], config[key]);
  }
  for (const key of CONFIG_VALUES) {
    if (config[key] !== undefined) (seed.config as unknown as Record<string, unknown>)[key] = config[key];
  }
  if (overrides.products !== undefined) Object.assign(seed.products, overrides.products);
  // "users" is accepted as another name for "accounts"
  const accounts = overrides.accounts ?? overrides.users;
  if (Array.isArray(accounts)) {
    for (const account of accounts as SeedAccount[]) {
      const at = seed.accounts.findIndex((a) => a.id === account.id);
      if (at >= 0) seed.accounts[at] = { ...seed.accounts[at], ...account };
      else seed.accounts.push(account);
    }
  }
  for (const key of FILES) {
    if (key === 'config' || key === 'products' || key === 'accounts') continue;
    if (key in overrides) (seed as unknown as Record<string, unknown>)[key] = overrides[key];
  }
}
