/**
 * What the browser keeps of the page stack across a reload. A browser reloads a tab on its own
 * (a phone browser evicts background tabs) and the history survives it, each entry with its
 * state: so every entry holds the addresses of the stack it was made with, bottom first, and a
 * reload rebuilds that stack. The state is written by this app but read back as outside data: a
 * state of another shape, or of another address than the one shown, restores nothing.
 */

import type { Query } from './query'

/** The state of a history entry: its depth (the stack's length) and the stack's addresses. */
export interface MirrorState {
  ndDepth: number
  ndStack?: string[]
}

export function mirrorState(depth: number, kept: readonly string[] | undefined): MirrorState {
  return kept && kept.length === depth ? { ndDepth: depth, ndStack: [...kept] } : { ndDepth: depth }
}

/** The depth of a history entry's state, when the state is this app's. */
export function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<MirrorState> | null)?.ndDepth
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : undefined
}

/**
 * The stack to rebuild for a history entry shown at `address`: its addresses when the entry kept
 * more than one page and the top is the page shown; otherwise nothing (a page opened by a link).
 */
export function keptStack(state: unknown, address: string | undefined): string[] | undefined {
  if (!address) return undefined
  const kept = (state as Partial<MirrorState> | null)?.ndStack
  if (!Array.isArray(kept) || kept.length < 2 || kept.length !== depthOf(state)) return undefined
  if (!kept.every((url) => typeof url === 'string' && url.length > 0)) return undefined
  return kept[kept.length - 1] === address ? [...kept] : undefined
}

/** A query naming a local file (an object URL, as the files and pictures ports give): it does not outlive its page. */
export function namesLocalFile(query: Query): boolean {
  return Object.values(query).some((value) => value.includes('blob:'))
}
