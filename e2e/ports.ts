/**
 * The ports a journey run serves the built app and the components' harness on. Only these are
 * fixed (E2E_APP_PORT moves both, so that runs of several checkouts can share one machine); each
 * worker's stand-in listens on a port the system picks.
 */
export const APP_PORT = Number(process.env.E2E_APP_PORT || '4173')
export const HARNESS_PORT = APP_PORT + 1
