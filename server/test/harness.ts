// A fresh in-memory server per test, with a clock the test moves and the SMS codes it sent.

import type { FastifyInstance } from 'fastify'
import type { ApiEnvelope } from '../../contract/api'
import { createServer } from '../app'

export interface TestServer {
  app: FastifyInstance
  /** The codes sent, newest last, per phone. */
  codes: Map<string, string[]>
  advance(ms: number): void
  /** POSTs form fields to an endpoint; `token` is added when given. */
  call<D = unknown>(path: string, fields?: Record<string, string | number>, token?: string): Promise<Res<D>>
  /** Signs in with phone and SMS code (a new phone makes a new member); returns the token. */
  signIn(mobile: string): Promise<string>
  close(): Promise<void>
}

export interface Res<D> {
  status: number
  body: ApiEnvelope<D>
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
  const call = async <D>(path: string, fields: Record<string, string | number> = {}, token?: string) => {
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v))
    if (token !== undefined) form.append('token', token)
    const res = await app.inject({
      method: 'POST',
      url: `/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form.toString(),
    })
    return { status: res.statusCode, body: JSON.parse(res.body) as ApiEnvelope<D> }
  }
  const signIn = async (mobile: string) => {
    const sent = await call('login/sendCode', { mobile })
    if (!sent.body.successed) throw new Error(`sendCode: ${sent.body.msg}`)
    const code = codes.get(mobile)!.at(-1)!
    const res = await call<{ token: string }>('login/doLogin', { mobile, vcode: code })
    if (!res.body.successed) throw new Error(`doLogin: ${res.body.msg}`)
    return res.body.data!.token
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

/** The `data` of a successful call; fails the test with the server's `msg` otherwise. */
export function ok<D>(res: Res<D>): D {
  if (res.body.successed !== true) throw new Error(`refused: ${res.body.msg}`)
  return res.body.data as D
}

/** Field kinds of the reply records. */
export type Kind = 'text' | 'id' | 'amount' | 'count' | 'flag' | 'nullable-text' | 'nullable-id' | Spec | [Kind]
export interface Spec {
  [field: string]: Kind
}

/** Fails with the path of the first field that does not have its kind (extra fields are allowed). */
export function expectShape(value: unknown, kind: Kind, path = 'data'): void {
  const fail = (what: string) => {
    throw new Error(`${path}: expected ${what}, got ${JSON.stringify(value)}`)
  }
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) fail('a list')
    ;(value as unknown[]).forEach((v, i) => expectShape(v, kind[0], `${path}[${i}]`))
    return
  }
  if (typeof kind === 'object') {
    if (!value || typeof value !== 'object') fail('a record')
    for (const [field, k] of Object.entries(kind)) {
      expectShape((value as Record<string, unknown>)[field], k, `${path}.${field}`)
    }
    return
  }
  const ok: Record<string, (v: unknown) => boolean> = {
    text: (v) => typeof v === 'string',
    id: (v) => typeof v === 'string' && /^[0-9]+$/.test(v),
    amount: (v) => (typeof v === 'string' && /^[0-9]+\.[0-9]{2}$/.test(v)) || v === 0,
    count: (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0,
    flag: (v) => v === 'Y' || v === 'N',
    'nullable-text': (v) => v === null || typeof v === 'string',
    'nullable-id': (v) => v === null || (typeof v === 'string' && /^[0-9]+$/.test(v)),
  }
  if (!ok[kind](value)) fail(kind)
}

export const SHAPES = {
  productListEntry: { fid: 'id', product_name: 'text', product_small_image: 'text', release_price: 'amount' },
  checkoutItem: {
    fid: 'id',
    product_info_id: 'id',
    product_name: 'text',
    product_small_image: 'text',
    release_price: 'amount',
    qty_num: 'count',
    postage_amount: 'amount',
  },
  address: {
    fid: 'id',
    username: 'text',
    mobile: 'text',
    curregion: 'text',
    curregion_ids: 'text',
    address: 'text',
    is_default: 'flag',
  },
  orderInfo: {
    fid: 'id',
    order_no: 'text',
    status_id: 'count',
    status_name: 'text',
    amount: 'amount',
    children: [
      {
        product_info_id: 'id',
        product_name: 'text',
        product_small_image: 'text',
        postage_amount: 'amount',
        sale_price: 'amount',
        detail_qty_num: 'count',
      },
    ],
  },
} satisfies Record<string, Spec>

export const orderGroupsShape: Spec = {
  all: [SHAPES.orderInfo],
  d1: [SHAPES.orderInfo],
  d2: [SHAPES.orderInfo],
  d3: [SHAPES.orderInfo],
  d4: [SHAPES.orderInfo],
}
