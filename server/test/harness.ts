// A fresh in-memory server per test, with a clock the test moves and the SMS codes it sent.

import type { FastifyInstance } from 'fastify'
import type { TSchema } from 'typebox'
import { Value } from 'typebox/value'
import type { ApiEnvelope, DataOf, EndpointPath } from '../../contract/api'
import { ENDPOINTS, Refused, Success } from '../../contract/schema'
import { createServer } from '../app'

/** Form fields as a test sends them: any text or number, so that a test can send wrong ones too. */
export type Fields = Record<string, string | number>

export interface TestServer {
  app: FastifyInstance
  /** The codes sent, newest last, per phone. */
  codes: Map<string, string[]>
  advance(ms: number): void
  /** POSTs form fields to an endpoint; `token` is added when given. A refusal must be an envelope. */
  call<P extends EndpointPath>(path: P, fields?: Fields, token?: string): Promise<Res<P>>
  /** Signs in with phone and SMS code (a new phone makes a new member); returns the token. */
  signIn(mobile: string): Promise<string>
  close(): Promise<void>
}

export interface Res<P extends EndpointPath> {
  path: P
  status: number
  body: ApiEnvelope<DataOf<P>>
}

export const DEMO = '13800138000'
export const FRIEND = '13900139000'
export const START = Date.UTC(2026, 11, 26, 2, 0, 0)

export async function testServer(): Promise<TestServer> {
  let now = START
  const codes = new Map<string, string[]>()
  const app = await createServer({
    now: () => now,
    smsSender: { send: (mobile, code) => codes.set(mobile, [...(codes.get(mobile) ?? []), code]) },
  })
  const call = async <P extends EndpointPath>(path: P, fields: Fields = {}, token?: string): Promise<Res<P>> => {
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v))
    if (token !== undefined) form.append('token', token)
    const res = await app.inject({
      method: 'POST',
      url: `/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form.toString(),
    })
    const body = JSON.parse(res.body) as ApiEnvelope<DataOf<P>>
    // every refusal, whatever its cause, is an envelope with a message and no data
    if (body.successed !== true) expectSchema(Refused, body, path)
    return { path, status: res.statusCode, body }
  }
  const signIn = async (mobile: string) => {
    const sent = await call('login/sendCode', { mobile })
    if (!sent.body.successed) throw new Error(`sendCode: ${sent.body.msg}`)
    const code = codes.get(mobile)!.at(-1)!
    return ok(await call('login/doLogin', { mobile, vcode: code })).token
  }
  return {
    app,
    codes,
    advance: (ms) => {
      now += ms
    },
    call,
    signIn,
    close: () => app.close(),
  }
}

/**
 * The `data` of a successful call, after checking the whole reply against the endpoint's schema in
 * the contract; fails the test with the server's `msg` when the call was refused.
 */
export function ok<P extends EndpointPath>(res: Res<P>): DataOf<P> {
  if (res.body.successed !== true) throw new Error(`${res.path} refused: ${res.body.msg}`)
  expectSchema(Success(ENDPOINTS[res.path].data), res.body, res.path)
  return res.body.data as DataOf<P>
}

/** Fails with the place of the first value that does not match the schema (extra fields are allowed). */
export function expectSchema(schema: TSchema, value: unknown, what: string): void {
  const [first] = Value.Errors(schema, value)
  if (!first) return
  const at = first.instancePath.split('/').slice(1)
  const found = at.reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], value)
  throw new Error(`${what}: ${at.join('.') || 'the reply'} ${first.message}, got ${JSON.stringify(found)}`)
}
