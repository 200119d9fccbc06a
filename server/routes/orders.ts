/*
 * Serves a member's cart, checkout prices and orders, and settles payments made with a ticket.
 * Prices and postage are worked out from the product table, so the client supplies only product
 * ids and quantities. Creating an order copies the product and address details into the order's
 * own rows, then issues a payment ticket; settlePayment later finds the order through that ticket.
 * Lookups of orders and addresses for a member include the member id. Where several writes belong
 * together they run in one transaction, and a thrown Refusal undoes them all.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type {
  CartItem,
  CheckoutItem,
  CreatedOrder,
  MemberAddress,
  OrderDetail,
  OrderGroups,
  OrderInfo,
  OrderStatus,
  PayInfo,
} from '../../contract/api'
import { PAY_PROVIDERS, PAY_TYPES, type PayProvider, type PayType } from '../../contract/rules'
import { MAX_QTY } from '../../contract/schema'
import type { Db } from '../db'
import type { Api, Ctx, MemberCtx } from '../endpoint'
import { Refusal, sha256 } from '../endpoint'
import { yuan } from '../money'
import { linePostageCents } from '../pricing'
import { compactTime } from '../time'
import type { ProductRow } from './catalogue'
import type { AddressRow } from './addresses'

/**
 * Counts entries in the posted list, not pieces: 100 entries pass and 101 are refused.
 */
const MAX_LINES = 100
/**
 * 1,800,000 ms. The end is exclusive: a ticket issued at time t is refused from t + 1,800,000 on,
 * because settlePayment tests expires_at <= now.
 */
export const TICKET_TTL_MS = 30 * 60 * 1000

/**
 * settlePayment makes the step from 1 to 2 and user/receivingGoods the step from 3 to 4. The
 * Record type makes the compiler demand a name for each OrderStatus.
 */
export const STATUS_NAMES: Record<OrderStatus, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成' }

/** Postage as the app reads it: the number 0 when there is none, else the amount text. */
const postage = (cents: number) => (cents === 0 ? 0 : yuan(cents))

/**
 * What the buyer asked for, before any lookup. The productId may still name a product that does
 * not exist or is off sale; priceLines checks that.
 */
interface WantedLine {
  productId: number
  qty: number
}

/**
 * The postage covers the whole line and is not multiplied by qty, whereas product.price_cents is
 * the price of one piece.
 */
interface PricedLine {
  product: ProductRow
  qty: number
  postageCents: number
}

/**
 * Turns a syntax error into a Refusal that names the field. Only the syntax is checked: valid JSON
 * such as null or 5 comes back as it is, so callers must test the shape themselves.
 */
function parseJson(textValue: string, what: string): unknown {
  try {
    return JSON.parse(textValue)
  } catch {
    throw new Refusal(`${what}格式不正确`)
  }
}

/**
 * Takes an integer, or a text of 1 to 9 digits with spaces around it trimmed: " 12 " gives 12,
 * while "1.5", "-3" and "" give null. A value passed as a number may be zero or negative, so the
 * caller has to check the range.
 */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^[0-9]{1,9}$/.test(v.trim())) return Number(v.trim())
  return null
}

/**
 * Unlike wholeNumber it does not trim, requires a number to be above zero, and allows up to 12
 * digits. Null means that there is no usable id.
 */
function idNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v
  if (typeof v === 'string' && /^[0-9]{1,12}$/.test(v)) return Number(v)
  return null
}

/** The products and quantities of a checkout list as the app sends it; its prices are ignored. */
export function parseItems(textValue: string): WantedLine[] {
  const list = parseJson(textValue, '商品列表')
  // Refusing an empty list here keeps createOrderInfo from storing an order without lines.
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('请选择要购买的商品')
  if (list.length > MAX_LINES) throw new Refusal('商品种类太多，请分开下单')
  return list.map((item: unknown) => {
    if (!item || typeof item !== 'object') throw new Refusal('商品列表格式不正确')
    const rec = item as Record<string, unknown>
    // a cart line names its product in product_info_id; a buy-now product is itself the record
    const productId = idNumber(rec.product_info_id ?? rec.fid)
    if (productId === null) throw new Refusal('商品列表格式不正确')
    const qty = wholeNumber(rec.qty_num)
    // Null stands for a missing, fractional or non-numeric quantity; the test below 1 catches 0
    // and the negative numbers that wholeNumber lets through.
    if (qty === null || qty < 1) throw new Refusal('购买数量必须是大于0的整数')
    if (qty > MAX_QTY) throw new Refusal(`购买数量不能超过${MAX_QTY}`)
    return { productId, qty }
  })
}

/** Prices each line from the database, with its postage for the province (none without an address). */
function priceLines(db: Db, lines: WantedLine[], provinceName: string | null): PricedLine[] {
  const byId = db.prepare('SELECT * FROM product WHERE id = ?')
  return lines.map((l) => {
    const product = byId.get(l.productId) as ProductRow | undefined
    // One bad line refuses the whole list. Nothing is dropped silently, so a total built from the
    // result covers all the lines asked for.
    if (!product) throw new Refusal('商品不存在')
    if (product.is_release !== 'Y') throw new Refusal(`${product.name}已下架`)
    return { product, qty: l.qty, postageCents: linePostageCents(product.is_by, provinceName) }
  })
}

/**
 * Both id fields carry the product id, so an item sent out here can be posted back: parseItems
 * reads product_info_id first, then fid.
 */
const checkoutItem = (l: PricedLine): CheckoutItem => ({
  fid: String(l.product.id),
  product_info_id: String(l.product.id),
  product_name: l.product.name,
  product_small_image: l.product.image,
  release_price: yuan(l.product.price_cents),
  qty_num: l.qty,
  postage_amount: postage(l.postageCents),
})

/**
 * Gives the saved cart in the same shape as parseItems, newest first, with product_id settling
 * ties. An empty cart gives an empty list here, not a refusal.
 */
function cartLines(db: Db, memberId: number): WantedLine[] {
  return (
    db
      .prepare('SELECT product_id, qty FROM cart_item WHERE member_id = ? ORDER BY added_at DESC, product_id')
      .all(memberId) as { product_id: number; qty: number }[]
  ).map((r) => ({ productId: r.product_id, qty: r.qty }))
}

/**
 * No usable id, an unknown id and another member's address all end in the same refusal, so callers
 * can rely on getting a row that belongs to the member.
 */
function ownAddress(ctx: MemberCtx, addressId: number | null): AddressRow {
  const row =
    addressId === null
      ? undefined
      : (ctx.db.prepare('SELECT * FROM address WHERE id = ? AND member_id = ?').get(addressId, ctx.member.id) as
          | AddressRow
          | undefined)
  if (!row) throw new Refusal('收货地址不存在，请重新选择')
  return row
}

/**
 * The ship_ columns are a copy taken when the order is created, so later edits of the address do
 * not reach the order. Only address_id points back to the address row, and it may be null.
 */
interface OrderRow {
  id: number
  member_id: number
  order_no: string
  status_id: OrderStatus
  amount_cents: number
  address_id: number | null
  ship_username: string
  ship_mobile: string
  ship_curregion: string
  ship_curregion_ids: string
  ship_address: string
}

/**
 * Name, image and price are those at the time of ordering; reading them from product instead would
 * let a price change alter old orders.
 */
interface LineRow {
  product_id: number
  product_name: string
  image: string
  price_cents: number
  qty: number
  postage_cents: number
}

function orderLines(db: Db, orderId: number): LineRow[] {
  return db.prepare('SELECT * FROM order_line WHERE order_id = ? ORDER BY id').all(orderId) as LineRow[]
}

/**
 * Runs one line query per order. The amount is the order's total with postage, while sale_price is
 * for a single piece.
 */
function orderInfo(db: Db, o: OrderRow): OrderInfo {
  return {
    fid: String(o.id),
    order_no: o.order_no,
    status_id: o.status_id,
    status_name: STATUS_NAMES[o.status_id],
    amount: yuan(o.amount_cents),
    children: orderLines(db, o.id).map((l) => ({
      product_info_id: String(l.product_id),
      product_name: l.product_name,
      product_small_image: l.image,
      postage_amount: postage(l.postage_cents),
      sale_price: yuan(l.price_cents),
      detail_qty_num: l.qty,
    })),
  }
}

/** Every order of the member, newest first, and by status. */
export function orderGroups(db: Db, memberId: number): OrderGroups {
  const all = (
    db.prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY created_at DESC, id DESC').all(memberId) as OrderRow[]
  ).map((o) => orderInfo(db, o))
  // Filters the list already built, so each group keeps the newest-first order without another
  // query.
  const of = (s: OrderStatus) => all.filter((o) => o.status_id === s)
  return { all, d1: of(1), d2: of(2), d3: of(3), d4: of(4) }
}

/**
 * Another member's order gets the same refusal as an unknown id. Ownership is thus settled before
 * a caller looks at the status.
 */
function ownOrder(ctx: MemberCtx, orderId: string): OrderRow {
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ? AND member_id = ?').get(Number(orderId), ctx.member.id) as
    | OrderRow
    | undefined
  if (!row) throw new Refusal('订单不存在')
  return row
}

/** A fresh one-time payment ticket for the order; earlier unused tickets stop working. */
function issuePayInfo(ctx: Ctx, order: OrderRow, payType: PayType): PayInfo {
  const provider = PAY_PROVIDERS[payType]
  // 24 random bytes become 32 base64url characters. The table receives only the sha256, so the
  // plain ticket exists just in the returned value and cannot be read back later.
  const ticket = randomBytes(24).toString('base64url')
  const expires = ctx.now + TICKET_TTL_MS
  // Deleting before the insert leaves the order with one unused ticket at most. Used rows stay,
  // which lets settlePayment say "already used" instead of "invalid".
  ctx.db.prepare('DELETE FROM pay_ticket WHERE order_id = ? AND used_at IS NULL').run(order.id)
  // The amount is stored with the ticket so that settlePayment can refuse if the order's amount
  // differs by then.
  ctx.db
    .prepare('INSERT INTO pay_ticket (ticket_hash, order_id, provider, amount_cents, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(sha256(ticket), order.id, provider, order.amount_cents, expires)
  // Paying again may choose another pay type, so the order follows its latest ticket.
  ctx.db.prepare('UPDATE orders SET pay_type = ? WHERE id = ?').run(payType, order.id)
  return {
    orderId: String(order.id),
    order_no: order.order_no,
    amount: yuan(order.amount_cents),
    provider,
    ticket,
    expires_at: new Date(expires).toISOString(),
  }
}

/**
 * Appends a random number padded to six digits, so 42 becomes 000042, and draws again while the
 * number is taken. createOrderInfo calls it inside the transaction that inserts the order, which
 * keeps the check and the insert together.
 */
function newOrderNo(db: Db, now: number): string {
  const taken = db.prepare('SELECT 1 FROM orders WHERE order_no = ?').pluck()
  for (;;) {
    const no = `${compactTime(now)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    if (!taken.get(no)) return no
  }
}

export function orderRoutes(api: Api): void {
  api.member(
    'user/addShoppingCart',
    ({ db, member, now }, body) => {
      const productId = Number(body.product_info_id)
      db.transaction(() => {
        const p = db.prepare('SELECT is_release FROM product WHERE id = ?').get(productId) as
          | { is_release: string }
          | undefined
        if (!p) throw new Refusal('商品不存在')
        if (p.is_release !== 'Y') throw new Refusal('商品已经下架!')
        // A product already in the cart keeps its single row: 2 there plus 3 added gives 5.
        // Renewing added_at moves it to the top of the cart.
        const row = db
          .prepare(
            `INSERT INTO cart_item (member_id, product_id, qty, added_at) VALUES (?, ?, ?, ?)
             ON CONFLICT(member_id, product_id) DO UPDATE SET qty = qty + excluded.qty, added_at = excluded.added_at
             RETURNING qty`,
          )
          .get(member.id, productId, body.qty_num, now) as { qty: number }
        // The limit is tested on the sum that the upsert returns. With MAX_QTY in the cart and 1
        // more added, this throw rolls the upsert back, so the old quantity and time remain.
        if (row.qty > MAX_QTY) throw new Refusal(`购物车中该商品数量不能超过${MAX_QTY}`)
      })()
      return '已加入购物车'
    },
  )

  // Joins the product table, so the cart shows the current name and price, not those from when the
  // product was added.
  api.member('user/findShoppingCart', ({ db, member }) =>
    (
      db
        .prepare(
          `SELECT c.qty, p.* FROM cart_item c JOIN product p ON p.id = c.product_id
           WHERE c.member_id = ? ORDER BY c.added_at DESC, p.id`,
        )
        .all(member.id) as (ProductRow & { qty: number })[]
    ).map(
      (r): CartItem => ({
        product_info_id: String(r.id),
        product_name: r.name,
        product_small_image: r.image,
        release_price: yuan(r.price_cents),
        qty_num: r.qty,
      }),
    ),
  )

  // A row is named by its product (cart page) or by a checkout line's fid, which is the same id;
  // without a fid the whole cart is emptied (after a paid cart checkout).
  api.member('user/delShoppingCart', ({ db, member }, body) => {
    if (body.fid === undefined) {
      db.prepare('DELETE FROM cart_item WHERE member_id = ?').run(member.id)
      return '购物车已清空'
    }
    const done = db
      .prepare('DELETE FROM cart_item WHERE member_id = ? AND product_id = ?')
      .run(member.id, Number(body.fid))
    // No changed row means that the product was not in the cart, so deleting it a second time is
    // refused.
    if (done.changes === 0) throw new Refusal('购物车中没有该商品')
    return '删除成功'
  })

  // A preview that stores nothing: it prices the posted items or, without them, the saved cart.
  // createOrderInfo prices its lines afresh.
  api.member(
    'productInfo/getAddressPrice',
    (ctx, body) => {
      let province: string | null = null
      if (body.address) {
        const rec = parseJson(body.address, '收货地址')
        // The JSON may be null or a plain value, so its shape is tested before fid is read.
        // Anything unusable becomes null, which ownAddress refuses.
        const addressId = rec && typeof rec === 'object' ? idNumber((rec as Record<string, unknown>).fid) : null
        // The province comes from the stored row; a province name in the posted address has no
        // effect on the postage.
        province = ownAddress(ctx, addressId).province_name
      }
      const wanted = body.productItems ? parseItems(body.productItems) : cartLines(ctx.db, ctx.member.id)
      return priceLines(ctx.db, wanted, province).map(checkoutItem)
    },
  )

  api.member(
    'order/createOrderInfo',
    (ctx, body): CreatedOrder => {
      const { db, member, now } = ctx
      // fields without a value may come left out or as empty texts
      const orderId = body.orderId || undefined
      const addressId = body.address_id || undefined
      const productItems = body.product_items || undefined
      // Both ways through, paying an existing order and making a new one, run in this transaction.
      // If issuing the ticket fails, no new order is left behind.
      return db.transaction(() => {
        if (orderId !== undefined) {
          // paying an existing order again: its lines, amount and address stay as they were
          const order = ownOrder(ctx, orderId)
          if (order.status_id !== 1) throw new Refusal('该订单已支付，无需重复支付')
          return { payInfo: issuePayInfo(ctx, order, body.pay_type), orderId: String(order.id) }
        }
        if (addressId === undefined) throw new Refusal('请选择地址！')
        if (productItems === undefined) throw new Refusal('请选择要购买的商品')
        const address = ownAddress(ctx, Number(addressId))
        const lines = priceLines(db, parseItems(productItems), address.province_name)
        // Goods are price times quantity, postage is added once per line. If 2 pieces at 1,000
        // cents carry 600 postage and 1 piece at 500 carries none, goods are 2,500, postage 600
        // and the order amount 3,100.
        const goods = lines.reduce((s, l) => s + l.product.price_cents * l.qty, 0)
        const postageCents = lines.reduce((s, l) => s + l.postageCents, 0)
        // Number() is needed because lastInsertRowid can be a bigint.
        const newId = Number(
          db
            .prepare(
              `INSERT INTO orders (member_id, order_no, status_id, amount_cents, postage_cents, pay_type, memo,
                 address_id, ship_username, ship_mobile, ship_curregion, ship_curregion_ids, ship_address, created_at)
               VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              member.id,
              newOrderNo(db, now),
              goods + postageCents,
              postageCents,
              body.pay_type,
              body.memo ?? '',
              address.id,
              address.username,
              address.mobile,
              address.curregion,
              address.curregion_ids,
              address.address,
              now,
            ).lastInsertRowid,
        )
        const insLine = db.prepare(
          `INSERT INTO order_line (order_id, product_id, product_name, image, price_cents, qty, postage_cents)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        for (const l of lines) {
          insLine.run(newId, l.product.id, l.product.name, l.product.image, l.product.price_cents, l.qty, l.postageCents)
        }
        // Read back so that issuePayInfo gets the same row shape as when an existing order is
        // paid.
        const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(newId) as OrderRow
        return { payInfo: issuePayInfo(ctx, order, body.pay_type), orderId: String(newId) }
      })()
    },
  )

  api.member('order/getOrderList', ({ db, member }) => orderGroups(db, member.id))

  api.member('order/getOrderDetail', (ctx, body): OrderDetail => {
    const order = ownOrder(ctx, body.orderId)
    // the address as it stood when the order was made
    const address: MemberAddress = {
      fid: order.address_id === null ? '' : String(order.address_id),
      username: order.ship_username,
      mobile: order.ship_mobile,
      curregion: order.ship_curregion,
      curregion_ids: order.ship_curregion_ids,
      address: order.ship_address,
      is_default: 'N',
    }
    // In a detail line amount is the price of one piece, while orderInfo.amount is the total of
    // the order.
    return {
      orderInfo: orderInfo(ctx.db, order),
      address,
      details: orderLines(ctx.db, order.id).map((l) => ({
        product_name: l.product_name,
        product_small_image: l.image,
        postage_amount: postage(l.postage_cents),
        amount: yuan(l.price_cents),
        qty_num: l.qty,
      })),
    }
  })

  api.member('user/receivingGoods', (ctx, body) => {
    const order = ownOrder(ctx, body.fid)
    if (order.status_id !== 3) throw new Refusal('只有待收货的订单才能确认收货')
    // Repeating the status in the WHERE clause means that this statement can only make the step
    // from 3 to 4.
    ctx.db.prepare('UPDATE orders SET status_id = 4 WHERE id = ? AND status_id = 3').run(order.id)
    return '确认收货成功'
  })
}

/**
 * Looks PAY_PROVIDERS up backwards. If several pay types share a provider, the first in PAY_TYPES
 * wins; a provider without a match also falls back to the first type.
 */
const payTypeOf = (provider: PayProvider) => PAY_TYPES.find((t) => PAY_PROVIDERS[t] === provider) ?? PAY_TYPES[0]

/**
 * Settles a sandbox payment by its one-time ticket: the order moves from 1 to 2. Returns the order's
 * id, or throws a Refusal when the ticket is unknown, used, expired or the order is no longer unpaid.
 */
export function settlePayment(db: Db, ticket: string, now: number): { orderId: string; status_id: OrderStatus } {
  return db.transaction(() => {
    const t = db.prepare('SELECT * FROM pay_ticket WHERE ticket_hash = ?').get(sha256(ticket)) as
      | { order_id: number; provider: string; amount_cents: number; expires_at: number; used_at: number | null }
      | undefined
    if (!t) throw new Refusal('支付凭证无效')
    if (t.used_at !== null) throw new Refusal('该支付凭证已使用')
    if (t.expires_at <= now) throw new Refusal('支付已超时，请重新发起支付')
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(t.order_id) as OrderRow
    if (order.status_id !== 1) throw new Refusal('该订单已支付，无需重复支付')
    if (order.amount_cents !== t.amount_cents) throw new Refusal('订单金额已变化，请重新发起支付')
    // Once used_at is set, a second call with the same ticket stops at the check above, so the
    // sales count is not raised again.
    db.prepare('UPDATE pay_ticket SET used_at = ? WHERE ticket_hash = ?').run(now, sha256(ticket))
    db.prepare(
      `UPDATE orders SET status_id = 2, paid_at = ?, pay_type = ? WHERE id = ? AND status_id = 1`,
    ).run(now, payTypeOf(t.provider as PayProvider), order.id)
    // Adds one per product and paid order, whatever the quantity: 3 pieces still add 1, and IN
    // matches a product once even if two lines name it.
    db.prepare(
      'UPDATE product SET sale_user_count = sale_user_count + 1 WHERE id IN (SELECT product_id FROM order_line WHERE order_id = ?)',
    ).run(order.id)
    return { orderId: String(order.id), status_id: 2 as OrderStatus }
  })()
}
