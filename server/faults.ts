import type { FastifyReply, FastifyRequest } from 'fastify'
import { SIGN_IN_EXPIRED_MSG } from './envelope.ts'

/**
 * Fault switches: a test or the demo makes matching requests under /nurseries slow or failing,
 * so that the client's failure paths can be driven against real HTTP.
 */

export const FAULT_KINDS = ['slow', 'http500', 'code', 'notJson', 'drop'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultRule {
  /** A substring of the request path (no query); every /nurseries route when missing. */
  path?: string
  kind: FaultKind
  /** slow: how long to wait before answering normally (default 1000). */
  delayMs?: number
  /** http500: a message of exactly this many Chinese characters; 0 or missing: no message at all, unless `msg` is given. */
  msgLength?: number
  /** code: the envelope code (default 1000). */
  code?: number
  /** code and http500: the message. */
  msg?: string
  /** How many matching requests the rule hits; unlimited when missing. */
  times?: number
}

export class FaultRuleError extends Error {}

const FILLER = '服务器开小差了请稍后再试'
const DEFAULT_DELAY_MS = 1000

export function chineseMessage(length: number): string {
  return FILLER.repeat(Math.ceil(length / FILLER.length)).slice(0, length)
}

function checkCount(rule: Record<string, unknown>, key: string, min: number): void {
  const value = rule[key]
  if (value !== undefined && !(typeof value === 'number' && Number.isInteger(value) && value >= min)) {
    throw new FaultRuleError(`${key} must be a whole number of at least ${min}`)
  }
}

export function parseRules(input: unknown): FaultRule[] {
  if (!Array.isArray(input)) throw new FaultRuleError('rules must be a list')
  return input.map((item, index) => {
    if (item === null || typeof item !== 'object') throw new FaultRuleError(`rule ${index} is not a record`)
    const rule = item as Record<string, unknown>
    if (!FAULT_KINDS.includes(rule.kind as FaultKind)) {
      throw new FaultRuleError(`rule ${index}: kind must be one of ${FAULT_KINDS.join(', ')}`)
    }
    if (rule.path !== undefined && typeof rule.path !== 'string') throw new FaultRuleError(`rule ${index}: path must be text`)
    if (rule.msg !== undefined && typeof rule.msg !== 'string') throw new FaultRuleError(`rule ${index}: msg must be text`)
    if (rule.code !== undefined && !Number.isInteger(rule.code)) throw new FaultRuleError(`rule ${index}: code must be a whole number`)
    checkCount(rule, 'delayMs', 0)
    checkCount(rule, 'msgLength', 0)
    checkCount(rule, 'times', 1)
    const { path, kind, delayMs, msgLength, code, msg, times } = rule as unknown as FaultRule
    return { path, kind, delayMs, msgLength, code, msg, times }
  })
}

interface ActiveRule {
  rule: FaultRule
  remaining: number
}

/** What the switches decide for one request: a wait, then maybe a reply in place of the route's. */
export interface FaultDecision {
  delayMs: number
  reply?: FaultRule
}

export class FaultSwitches {
  private active: ActiveRule[] = []

  /** Replaces the rules in force; throws FaultRuleError on a malformed rule. */
  set(rules: readonly FaultRule[]): void {
    this.active = parseRules(rules).map((rule) => ({ rule, remaining: rule.times ?? Infinity }))
  }

  clear(): void {
    this.active = []
  }

  list(): FaultRule[] {
    return this.active.map(({ rule, remaining }) => ({ ...rule, ...(rule.times ? { times: remaining } : {}) }))
  }

  /** Every matching slow rule adds its wait; the first matching other rule answers. Used rules count down. */
  take(path: string): FaultDecision {
    const decision: FaultDecision = { delayMs: 0 }
    for (const entry of this.active) {
      if (entry.rule.path !== undefined && !path.includes(entry.rule.path)) continue
      if (entry.rule.kind === 'slow') {
        decision.delayMs += entry.rule.delayMs ?? DEFAULT_DELAY_MS
      } else if (decision.reply) {
        continue
      } else {
        decision.reply = entry.rule
      }
      entry.remaining -= 1
    }
    this.active = this.active.filter((entry) => entry.remaining > 0)
    return decision
  }
}

function sendFault(reply: FastifyReply, rule: FaultRule): FastifyReply {
  switch (rule.kind) {
    case 'http500': {
      const msg = rule.msgLength ? chineseMessage(rule.msgLength) : rule.msg
      return reply.code(500).send(msg === undefined ? { code: 500, content: null } : { code: 500, msg, content: null })
    }
    case 'code': {
      const code = rule.code ?? 1000
      const msg = rule.msg ?? (code === 1000 ? SIGN_IN_EXPIRED_MSG : '操作失败')
      return reply.code(200).send({ code, msg, content: null })
    }
    case 'notJson':
      return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>')
    default:
      throw new Error(`no reply for fault kind ${rule.kind}`)
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Control routes, static files and the socket: never touched by the fault switches. */
    noFaults?: boolean
  }
}

export function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

/** The onRequest hook that applies the switches; registered after CORS so that fault replies carry its headers. */
export function faultHook(faults: FaultSwitches) {
  return async function applyFaults(request: FastifyRequest, reply: FastifyReply) {
    if (request.method === 'OPTIONS' || request.routeOptions.config?.noFaults) return
    const path = pathOf(request.url)
    if (!path.startsWith('/nurseries/')) return
    const decision = faults.take(path)
    if (decision.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, decision.delayMs))
    if (decision.reply?.kind === 'drop') {
      // no reply at all: the connection closes, as when the network is gone
      reply.hijack()
      request.raw.socket.destroy()
      return
    }
    if (decision.reply) return sendFault(reply, decision.reply)
  }
}
