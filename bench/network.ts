import type { CDPSession } from 'playwright-core';
import { BACKEND_BASE_PATH } from '../devbackend/basePath.ts';
import { serveSite, type Site } from './site.ts';

// The networks users start the app on. Loopback is this machine; on a phone the backend is a round
// trip away: with the app's files in the native shell (only backend requests pay it), or with the
// browser build loading everything over mobile data (the browser's own throttling of every request).

export const NETWORKS = ['loopback', 'phone-api', 'phone'] as const;
export type Network = (typeof NETWORKS)[number];

/** A phone's round trip on mobile data. */
export const RTT_MS = 150;

/** What the browser emulates on `phone`: bytes per second, as the DevTools protocol takes them. */
export const PHONE_LINK = { offline: false, latency: RTT_MS, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export type Link = typeof PHONE_LINK;

export const NETWORK_LABEL: Record<Network, string> = {
  loopback: 'loopback',
  'phone-api': `backend replies ${RTT_MS} ms away, the app's files local`,
  phone: `everything ${RTT_MS} ms away at 1.6 Mbit/s down, 0.75 up`,
};

/** `all`, or a comma list of network names, in the order given. */
export function parseNetworks(flag: string): Network[] {
  const names = flag.split(',').map((n) => n.trim()).filter(Boolean);
  if (names.includes('all')) return [...NETWORKS];
  const unknown = names.filter((n) => !(NETWORKS as readonly string[]).includes(n));
  if (unknown.length || names.length === 0) {
    throw new Error(`--network takes all or ${NETWORKS.join(', ')} (a comma list); got ${flag}`);
  }
  return [...new Set(names as Network[])];
}

/** A network as a page meets it: where the page loads from, and what the browser emulates. */
export interface Net {
  name: Network;
  origin: string;
  link?: Link;
}

/** Puts the page's requests on the network's link, before it navigates. */
export async function emulate(cdp: CDPSession, link: Link | undefined): Promise<void> {
  if (!link) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', link);
}

export interface Hosts {
  nets: Record<Network, Net>;
  close(): Promise<void>;
}

/**
 * The built files in `dir` served for each network, with the backend's path passed on to
 * `backendOrigin`. Loopback and the throttled phone share one host; on `phone-api` every backend
 * request is held one round trip at the host.
 */
export async function hostNetworks(dir: string, backendOrigin?: string): Promise<Hosts> {
  const host = (delayMs: number) =>
    serveSite({ dir, fallback: true, backend: backendOrigin ? { origin: backendOrigin, path: BACKEND_BASE_PATH, delayMs } : undefined });
  const sites: Site[] = [];
  try {
    const near = await host(0);
    sites.push(near);
    const far = await host(RTT_MS);
    sites.push(far);
    return {
      nets: {
        loopback: { name: 'loopback', origin: near.origin },
        'phone-api': { name: 'phone-api', origin: far.origin },
        phone: { name: 'phone', origin: near.origin, link: PHONE_LINK },
      },
      close: async () => {
        await Promise.all(sites.map((s) => s.close()));
      },
    };
  } catch (e) {
    await Promise.all(sites.map((s) => s.close()));
    throw e;
  }
}
