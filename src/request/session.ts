/**
 * What the request layer needs of the session, handed to it at start-up so that the layer
 * imports no store (the stores call the catalogue, which calls the layer).
 */
export interface RequestSession {
  /** The token for the Authorization header, exactly as stored; empty when nobody is signed in. */
  token(): string
  /** The app-wide loading flag. */
  setLoading(on: boolean): void
  /** The upload progress in percent; 0 when no transfer is running. */
  progress(): number
  setProgress(percent: number): void
}

let installed: RequestSession | undefined

export function installRequestSession(session: RequestSession): void {
  installed = session
}

export function requestSession(): RequestSession {
  if (!installed) throw new Error('the request layer has no session: call installRequestSession at start-up')
  return installed
}
