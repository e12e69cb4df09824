/** What the browser tells of the device it runs on, read from its user agent. */
export interface BrowserDeviceFacts {
  model: string | undefined;
  osVersion: string | undefined;
  operatingSystem: 'android' | 'ios' | 'windows' | 'mac' | 'unknown';
  /** The version of the browser engine that draws the app (the web view). */
  browserVersion: string | undefined;
}

/** The inputs besides the user agent: vendor, `oscpu` and the engines' own globals. */
export interface BrowserTraits {
  oscpu?: string | undefined;
  /** Safari has `ApplePaySession`, Chromium browsers `chrome`. */
  safari: boolean;
  chrome: boolean;
  /** Old IE's `MSStream`, whose agent may name an iPhone. */
  msStream: boolean;
}

/** Where the browser keeps its device id; stored ids of earlier versions are there too. */
export const DEVICE_ID_KEY = '_capuid';

export function browserTraits(win: Window & typeof globalThis = window): BrowserTraits {
  const loose = win as unknown as Record<string, unknown>;
  return {
    oscpu: (win.navigator as Navigator & { oscpu?: string }).oscpu,
    safari: !!loose['ApplePaySession'],
    chrome: !!loose['chrome'],
    msStream: !!loose['MSStream'],
  };
}

function lastOf(parts: string[]): string | undefined {
  return parts[parts.length - 1];
}

/** The system part of the agent: "(Linux; Android 13; Pixel 7)" without its brackets. */
function systemPart(agent: string): string {
  const start = agent.indexOf('(') + 1;
  const end = agent.includes(') Gecko') ? agent.indexOf(') Gecko') : agent.indexOf(') AppleWebKit');
  return agent.substring(start, end);
}

function modelAndSystem(agent: string, traits: BrowserTraits): Pick<BrowserDeviceFacts, 'model' | 'osVersion'> {
  const fields = systemPart(agent);
  if (agent.includes('Android')) {
    const device = lastOf(fields.replace('; wv', '').split('; '));
    return { model: device ? device.split(' Build')[0] : undefined, osVersion: fields.split('; ')[1] };
  }
  const model = fields.split('; ')[0];
  if (traits.oscpu) return { model, osVersion: traits.oscpu };
  if (agent.includes('Windows')) return { model, osVersion: fields };
  const system = lastOf(fields.split('; '));
  if (!system) return { model, osVersion: undefined };
  return { model, osVersion: lastOf(system.replace(' like Mac OS X', '').split(' '))?.replace(/_/g, '.') };
}

function operatingSystem(agent: string, traits: BrowserTraits): BrowserDeviceFacts['operatingSystem'] {
  if (/android/i.test(agent)) return 'android';
  if (/iPad|iPhone|iPod/.test(agent) && !traits.msStream) return 'ios';
  if (/Win/.test(agent)) return 'windows';
  if (/Mac/i.test(agent)) return 'mac';
  return 'unknown';
}

/** The version after "<word>/" in the last part of the agent that names the word. */
function versionAfter(agent: string, word: string): string | undefined {
  let version: string | undefined;
  for (const part of agent.split(' ')) if (part.includes(word)) version = part.split('/')[1];
  return version;
}

function browserVersion(agent: string, traits: BrowserTraits): string | undefined {
  const edge = /Edg/.test(agent);
  const named = [/FxiOS/, /CriOS/, /EdgiOS/].find((pattern) => pattern.test(agent));
  if (traits.safari || (traits.chrome && !edge) || named) {
    return versionAfter(agent, named ? named.source : traits.safari ? 'Version' : 'Chrome');
  }
  // Firefox and Edge end their agent with "/<version>".
  if (/Firefox/.test(agent) || edge) return lastOf(agent.split('/'));
  return undefined;
}

/** The device facts in a user agent, read as the browser bridge has always read them. */
export function readBrowserDevice(agent: string, traits: BrowserTraits): BrowserDeviceFacts {
  return { ...modelAndSystem(agent, traits), operatingSystem: operatingSystem(agent, traits), browserVersion: browserVersion(agent, traits) };
}
