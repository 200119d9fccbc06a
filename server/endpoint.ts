// How an API endpoint is declared: its path (which names its field and reply schemas in the contract),
// whether it needs a signed-in member, and a handler that returns the reply's `data` or throws a Refusal.

import { createHash } from 'node:crypto'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import Type from 'typebox'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ApiEnvelope, DataOf, EndpointPath, ParamsOf } from '../contract/api'
import { isPublicPath } from '../contract/rules'
import { ENDPOINTS, Success } from '../contract/schema'
import type { Db } from './db'
import type { Clock } from './time'

/** The text of every refusal of a missing, unknown or expired token. */
export const SESSION_LAPSED = '登录失效，请重新登录!'

/** A refusal that the member reads: `successed` false with this `msg`. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly statusCode = 200,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}

export interface MemberRow {
  id: number
  mobile: string
  member_name: string
  nick_name: string
  image_url: string
  sex: number
  level_name: string
  shop_name: string
  invitation_code: string
  recommender_id: number | null
  money_cents: number
  wx_open_id: string | null
}

export interface Ctx {
  db: Db
  now: number
  log: FastifyRequest['log']
}

export interface MemberCtx extends Ctx {
  member: MemberRow
}

/** A reply `data` with a `msg` of its own. */
export class Reply<D> {
  constructor(
    readonly data: D,
    readonly msg: string,
  ) {}
}

type Handler<P extends EndpointPath, C> = (ctx: C, body: ParamsOf<P>) => DataOf<P> | Reply<DataOf<P>>

export function envelope<D>(data: D, msg = '操作成功'): { successed: true; msg: string; data: D } {
  return { successed: true, msg, data }
}

export function refusal(msg: string): ApiEnvelope<null> {
  return { successed: false, msg, data: null }
}

/**
 * Sends a refusal. It is written without the route's reply schema, which describes a successful
 * reply only (a refusal of a handler also goes out with status 200).
 */
export function sendRefusal(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').serializer(JSON.stringify).send(refusal(msg))
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

/** The member whose token this is, when the token is known and has not expired. */
export function memberByToken(db: Db, token: unknown, now: number): MemberRow | null {
  if (typeof token !== 'string' || token === '' || token.length > 200) return null
  return (
    (db
      .prepare(
        `SELECT m.* FROM session s JOIN member m ON m.id = s.member_id
         WHERE s.token_hash = ? AND s.expires_at > ?`,
      )
      .get(sha256(token), now) as MemberRow | undefined) ?? null
  )
}

export interface Api {
  /** A public endpoint: the member is there when a valid token came along. */
  open<P extends EndpointPath>(path: P, handler: Handler<P, Ctx & { member: MemberRow | null }>): void
  /** An endpoint for signed-in members only. */
  member<P extends EndpointPath>(path: P, handler: Handler<P, MemberCtx>): void
}

/** The token beside every endpoint's own fields. */
const TOKEN = Type.Optional(Type.String({ maxLength: 200 }))

export function defineApi(fastify: FastifyInstance, db: Db, clock: Clock): Api {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>()
  const register = <P extends EndpointPath>(
    path: P,
    needsMember: boolean,
    handler: Handler<P, MemberCtx> | Handler<P, Ctx & { member: MemberRow | null }>,
  ) => {
    if (isPublicPath(path) === needsMember) throw new Error(`${path}: access rule differs from the app's gate`)
    const { params, data } = ENDPOINTS[path]
    const schema = {
      body: Type.Object({ token: TOKEN, ...params.properties }),
      response: { 200: Success(data) },
    }
    // the token is checked before the fields, so that a lapsed session is what a caller hears first
    const members = new WeakMap<FastifyRequest, MemberRow | null>()
    app.post(
      `/${path}`,
      {
        schema,
        preValidation: async (req, reply) => {
          const token = (req.body as { token?: unknown } | undefined)?.token
          const member = memberByToken(db, token, clock())
          if (needsMember && !member) return sendRefusal(reply, 401, SESSION_LAPSED)
          members.set(req, member)
        },
      },
      async (req) => {
        const ctx = { db, now: clock(), log: req.log, member: members.get(req) ?? null } as MemberCtx
        // the body has passed the endpoint's field schema
        const out = (handler as Handler<P, MemberCtx>)(ctx, req.body as ParamsOf<P>)
        if (out instanceof Reply) return envelope(out.data, out.msg)
        return envelope(out, typeof out === 'string' ? out : '操作成功')
      },
    )
  }
  return {
    open: (path, handler) => register(path, false, handler),
    member: (path, handler) => register(path, true, handler),
  }
}

/** Field names as the member knows them, for the messages of refused input. */
export const FIELD_LABELS: Record<string, string> = {
  token: '登录凭证',
  mobile: '手机号',
  vcode: '验证码',
  wx_info: '微信信息',
  search_value: '搜索内容',
  type: '排序方式',
  order: '排序方向',
  current: '页码',
  size: '每页数量',
  fid: '编号',
  address: '地址',
  productItems: '商品列表',
  product_items: '商品列表',
  product_info_id: '商品编号',
  qty_num: '购买数量',
  pay_type: '支付方式',
  address_id: '收货地址',
  memo: '备注',
  orderId: '订单编号',
  sex: '性别',
  nick_name: '昵称',
  inviteCode: '邀请码',
  bank_type: '银行',
  card_type: '卡类型',
  username: '姓名',
  card_no: '卡号',
  bank_id: '银行卡',
  amount: '金额',
  type_id: '类型',
  curregion: '所在地区',
  curregion_ids: '所在地区',
  province_name: '省份',
  city_name: '城市',
  area_name: '区县',
  province_id: '省份',
  city_id: '城市',
  area_id: '区县',
  is_default: '默认地址',
  ticket: '支付凭证',
}

interface AjvError {
  instancePath?: string
  keyword?: string
  params?: Record<string, unknown>
}

/** A clear message for the first failed check of a request's fields. */
export function validationMessage(errors: AjvError[]): string {
  const e = errors[0]
  if (!e) return '请求参数不正确'
  if (e.keyword === 'required') {
    const name = String(e.params?.missingProperty ?? '')
    return `缺少${FIELD_LABELS[name] ?? '必填项'}`
  }
  const name = (e.instancePath ?? '').replace(/^\//, '')
  if (name === '') return '请求参数不正确'
  const label = FIELD_LABELS[name] ?? '参数'
  if (e.keyword === 'maxLength') return `${label}太长了`
  if (e.keyword === 'minLength') return `请填写${label}`
  return `${label}格式不正确`
}
