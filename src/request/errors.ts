import type { ApiEnvelope } from '@/types'

/**
 * Why a call failed:
 *   code     the service answered (HTTP 200) with an envelope code other than 200
 *   http     an HTTP status other than 200, with or without an envelope
 *   timeout  no reply within the time-out
 *   network  no reply at all: the network is gone or the service cannot be reached
 *   notJson  HTTP 200 with a body that is not an envelope
 */
export type RequestErrorKind = 'code' | 'http' | 'timeout' | 'network' | 'notJson'

export interface RequestErrorDetails {
  /** The envelope's code, when the reply was an envelope. */
  code?: number
  /** The HTTP status, when there was a reply. */
  status?: number
  /** The service's own message (`msg`, else `message`); empty when it gave none. */
  serviceMessage?: string
  envelope?: ApiEnvelope
}

/** What every failed call of the request layer rejects with. The layer has already shown its one message. */
export class RequestError extends Error {
  readonly kind: RequestErrorKind
  readonly code: number | undefined
  readonly status: number | undefined
  readonly serviceMessage: string
  /** The refused envelope itself, for callers that read its content. */
  readonly envelope: ApiEnvelope | undefined

  constructor(kind: RequestErrorKind, details: RequestErrorDetails = {}) {
    const serviceMessage = details.serviceMessage ?? ''
    super(serviceMessage || describe(kind, details))
    this.name = 'RequestError'
    this.kind = kind
    this.code = details.code
    this.status = details.status
    this.serviceMessage = serviceMessage
    this.envelope = details.envelope
  }
}

function describe(kind: RequestErrorKind, { code, status }: RequestErrorDetails): string {
  switch (kind) {
    case 'code':
      return `refused with code ${code}`
    case 'http':
      return `HTTP ${status}${code === undefined ? '' : `, code ${code}`}`
    case 'timeout':
      return 'no reply in time'
    case 'network':
      return 'service unreachable'
    case 'notJson':
      return 'reply is not JSON'
  }
}

