/**
 * The peer app the benchmarks measure beside this one, from the settings: served from its
 * recording by the replay server with PEER_HAR=<file> (addresses relative to it), or running at
 * its own absolute addresses without one. Each screen is measured where its address is named:
 *
 *   sign-in  PEER_SIGNIN_URL (or PEER_URL)  its button: PEER_SIGNIN_SELECTOR (or PEER_SELECTOR)
 *   home     PEER_HOME_URL                  its first product: PEER_HOME_SELECTOR
 *   search   PEER_SEARCH_URL                its input: PEER_SEARCH_INPUT, its first row: PEER_SEARCH_SELECTOR (or PEER_SEARCH_ROW)
 *
 * PEER_STATE=<file> is a Playwright storage state (cookies and local storage) of a signed-in
 * peer, loaded for its home and search; with PEER_HAR its origins become the replay server's.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContextOptions } from '@playwright/test';
import { readHar, startPeerReplay } from './peerReplay';

export type PeerScreen = 'sign-in' | 'home' | 'search';

export interface PeerTarget {
  url: string;
  selector: string;
  /** The search's input, typed into before Enter. */
  input?: string;
  /** A signed-in session for the context that opens it. */
  storageState?: Exclude<BrowserContextOptions['storageState'], string>;
}

export interface Peer {
  /** Where the screen is measured; undefined when no address was given for it. */
  target(screen: PeerScreen): PeerTarget | undefined;
  close(): Promise<void>;
}

const env = (...names: string[]) => names.map((name) => process.env[name]).find((value) => value !== undefined && value !== '');

const SETTINGS: Record<PeerScreen, { url: string[]; selector: string[]; fallback: string }> = {
  'sign-in': { url: ['PEER_SIGNIN_URL', 'PEER_URL'], selector: ['PEER_SIGNIN_SELECTOR', 'PEER_SELECTOR'], fallback: 'button' },
  home: { url: ['PEER_HOME_URL'], selector: ['PEER_HOME_SELECTOR'], fallback: 'img' },
  search: { url: ['PEER_SEARCH_URL'], selector: ['PEER_SEARCH_SELECTOR', 'PEER_SEARCH_ROW'], fallback: '.row' },
};

/** How to give a peer for a screen, for the line a figure without one prints. */
export function peerHint(screen: PeerScreen): string {
  const { url, selector } = SETTINGS[screen];
  return `PEER_HAR=<recording> with ${url[0]}=<address in it> and ${selector[0]}=<css>${screen === 'search' ? ' and PEER_SEARCH_INPUT=<css>' : ''}`;
}

type StorageState = NonNullable<PeerTarget['storageState']>;

/** A recorded session moved to the replay server's origin. */
function atOrigin(state: StorageState, origin: string): StorageState {
  const { hostname } = new URL(origin);
  return {
    cookies: state.cookies.map((cookie) => ({ ...cookie, domain: hostname, secure: false })),
    origins: state.origins.map((entry) => ({ ...entry, origin })),
  };
}

/** The peer the settings name, its replay server started; undefined when none is named. */
export async function openPeer(): Promise<Peer | undefined> {
  const harFile = env('PEER_HAR');
  if (!harFile && !Object.values(SETTINGS).some(({ url }) => env(...url))) return undefined;
  const replay = harFile ? await startPeerReplay(readHar(harFile)) : undefined;
  const stateFile = env('PEER_STATE');
  const recorded = stateFile ? (JSON.parse(readFileSync(stateFile, 'utf8')) as StorageState) : undefined;
  const storageState = recorded && replay ? atOrigin(recorded, replay.origin) : recorded;
  return {
    target(screen) {
      const { url, selector, fallback } = SETTINGS[screen];
      const address = env(...url);
      if (!address) return undefined;
      return {
        url: new URL(address, replay?.origin).href,
        selector: env(...selector) ?? fallback,
        ...(screen === 'search' ? { input: env('PEER_SEARCH_INPUT') ?? 'input' } : {}),
        ...(screen !== 'sign-in' && storageState ? { storageState } : {}),
      };
    },
    close: async () => replay?.close(),
  };
}
