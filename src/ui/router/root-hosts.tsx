import { createElement, Fragment, type ComponentType, type ReactNode } from 'react';

/**
 * Views AppRoot places around everything the router shows. The loading overlay is the outermost,
 * so it covers every screen and dialog; the dialog host sits between it and the router's pages.
 * The dialogs feature registers both from a `*.register.ts` module.
 */
export type RootHost = ComponentType<{ children: ReactNode }>;
export type RootHostSlot = 'loadingOverlay' | 'dialogs';

const hosts = new Map<RootHostSlot, RootHost>();

export function registerRootHost(slot: RootHostSlot, host: RootHost): void {
  hosts.set(slot, host);
}

/** @internal */
export function RootHosts({ children }: { children: ReactNode }) {
  const Overlay = hosts.get('loadingOverlay') ?? Fragment;
  const Dialogs = hosts.get('dialogs') ?? Fragment;
  // Hosts are registered once at start-up, so these components never change between renders.
  return createElement(Overlay, null, createElement(Dialogs, null, children));
}
