/*
 * Fills an empty database with the catalogue and two members. All of it runs in one transaction,
 * so a failure leaves the database empty and needsSeed still true. The catalogue has to come
 * first, because the members' orders look up product rows for their prices. Dates are counted back
 * from the now passed in, which keeps the data recent whenever it is seeded. Orders use the same
 * postage function as the checkout and copy product and address details in the same way.
 */
import type { Db } from './db'
import { BANKS, BANNERS, CARD_TYPES, CATEGORIES, DISCOUNTS, FEEDBACK_TYPES, HOT_WORDS, NEWS, PRODUCTS } from './catalogue'
import type { SeedProduct } from './catalogue'
import { createMember } from './members'
import { linePostageCents } from './pricing'
import { parseYuan } from './money'
import { compactTime } from './time'

/** The demo member: sign in with this phone to find orders in every status, a wallet and favourites. */
export const DEMO_MOBILE = '13800138000'
/** A second member whose invitation code the demo member can bind. */
export const FRIEND_MOBILE = '13900139000'
export const FRIEND_INVITATION_CODE = '660066'

/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 3600 * 1000

/**
 * Throws a plain Error, not a Refusal, because a price that parseYuan rejects is a mistake in the
 * catalogue data and no user input. The throw stops the whole seed.
 */
function cents(yuanText: string): number {
  const c = parseYuan(yuanText)
  if (c === null) throw new Error(`bad price ${yuanText}`)
  return c
}

/**
 * Replaces each special character by its numeric reference, such as 60 for the less-than sign. It
 * is a single pass, so the ampersands it writes are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * Builds the detail page as one HTML string. Texts from the catalogue are escaped, while p.id goes
 * into the picture paths as it is: product 101 gets /images/detail/101-1.svg and 101-2.svg.
 */
function memoHtml(p: SeedProduct, points: readonly string[]): string {
  const name = escapeHtml(p.name)
  return [
    `<p style="font-size:16px;line-height:1.8;color:#333">${escapeHtml(p.desc)}。${points.map(escapeHtml).join('、')}，用着放心。</p>`,
    `<img src="/images/detail/${p.id}-1.svg" alt="${escapeHtml(p.short)}产品亮点">`,
    `<p style="font-size:15px;line-height:1.8;color:#555">【品名】${name}<br>【规格】${escapeHtml(p.spec)}<br>【售后】七天无理由退货，客服电话 400-800-8000</p>`,
    `<img src="/images/detail/${p.id}-2.svg" alt="${escapeHtml(p.short)}规格参数">`,
  ].join('')
}

/** True when the database holds no catalogue yet. */
export function needsSeed(db: Db): boolean {
  // pluck makes get return the count itself; without it the result would be a row object and never
  // equal 0.
  return db.prepare('SELECT COUNT(*) FROM product').pluck().get() === 0
}

/** Fills a fresh database with the catalogue and the demo members. */
export function seed(db: Db, now: number): void {
  db.transaction(() => {
    seedCatalogue(db)
    seedMembers(db, now)
  })()
}

function seedCatalogue(db: Db): void {
  const insCategory = db.prepare('INSERT INTO category (id, name, image, sort) VALUES (?, ?, ?, ?)')
  // The array index becomes the sort column, here and in the lists below, so moving an entry in
  // the catalogue data moves it in the stored order.
  CATEGORIES.forEach((c, i) => insCategory.run(c.id, c.name, `category/${c.id}.svg`, i))

  const insProduct = db.prepare(
    `INSERT INTO product (id, category_id, name, short_name, description, image, price_cents, former_price_cents,
       sale_user_count, collection_quantity, is_release, is_sd, is_zp, is_by, is_package, memo_html, art, colour,
       weight, sort)
     VALUES (@id, @category_id, @name, @short_name, @description, @image, @price_cents, @former_price_cents,
       @sale_user_count, @collection_quantity, @is_release, @is_sd, @is_zp, @is_by, @is_package, @memo_html, @art,
       @colour, @weight, @sort)`,
  )
  const insImage = db.prepare('INSERT INTO product_image (product_id, image, sort) VALUES (?, ?, ?)')
  PRODUCTS.forEach((p, i) => {
    // Splitting first makes includes compare whole entries instead of parts of the text. An entry
    // with a space beside its comma would not match.
    const flags = p.flags.split(',')
    // A package has a null category, so no category is found and the three general points are
    // used.
    const points = CATEGORIES.find((c) => c.id === p.category)?.points ?? ['开店必备', '超值组合', '分享有礼']
    insProduct.run({
      id: p.id,
      category_id: p.category,
      name: p.name,
      short_name: p.short,
      description: p.desc,
      image: `goods/${p.id}.svg`,
      price_cents: cents(p.price),
      former_price_cents: cents(p.former),
      sale_user_count: p.sold,
      collection_quantity: p.fans,
      is_release: p.onSale === false ? 'N' : 'Y',
      is_sd: flags.includes('sd') ? 'Y' : 'N',
      is_zp: flags.includes('zp') ? 'Y' : 'N',
      is_by: flags.includes('by') ? 'Y' : 'N',
      is_package: p.category === null ? 1 : 0,
      memo_html: memoHtml(p, points),
      art: p.art,
      colour: p.colour,
      // a blend of sales and favourites orders the "综合" tab
      weight: Math.round(p.sold / 10 + p.fans),
      sort: i,
    })
    // The first picture repeats the main image, the others add a suffix: product 101 gets
    // goods/101.svg, goods/101-2.svg and goods/101-3.svg, with sort 1 to 3.
    for (let k = 1; k <= 3; k++) insImage.run(p.id, k === 1 ? `goods/${p.id}.svg` : `goods/${p.id}-${k}.svg`, k)
  })

  const insBanner = db.prepare(
    'INSERT INTO banner (kind, image, product_id, type, title, subtitle, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // Three lists share the banner table and are told apart by kind. File names count from 1 while
  // sort counts from 0.
  BANNERS.forEach((b, i) => insBanner.run('banner', `banner/${i + 1}.svg`, b.product, b.type, b.title, b.subtitle, i))
  NEWS.forEach((n, i) => insBanner.run('news', `news/${i + 1}.svg`, n.product, 0, n.title, n.subtitle, i))
  DISCOUNTS.forEach((d, i) => insBanner.run('discount', `hot/${i + 1}.svg`, d.product, 0, d.title, '', i))

  const insWord = db.prepare('INSERT INTO hot_word (word, sort) VALUES (?, ?)')
  HOT_WORDS.forEach((w, i) => insWord.run(w, i))

  const insOption = db.prepare('INSERT INTO para_option (list, value, label, sort) VALUES (?, ?, ?, ?)')
  // Three option lists share one table, told apart by the first column; each entry is a pair of
  // value and label.
  FEEDBACK_TYPES.forEach(([v, l], i) => insOption.run('feedback', v, l, i))
  BANKS.forEach(([v, l], i) => insOption.run('bank', v, l, i))
  CARD_TYPES.forEach(([v, l], i) => insOption.run('card', v, l, i))
}

/**
 * names and codes run province, city, area. The insert spreads them straight into its columns, so
 * this order must hold.
 */
interface SeedAddress {
  username: string
  mobile: string
  names: [string, string, string]
  codes: [string, string, string]
  ids: string
  address: string
  is_default: 'Y' | 'N'
}

/**
 * The first entry also serves as the shipping address of the seeded orders, so its province
 * decides their postage.
 */
const DEMO_ADDRESSES: SeedAddress[] = [
  {
    username: '王建国',
    mobile: '13800138000',
    names: ['广东省', '深圳市', '南山区'],
    codes: ['440000', '440300', '440305'],
    ids: '18,2,2',
    address: '科技园南路88号幸福小区3栋1201',
    is_default: 'Y',
  },
  {
    username: '王秀英',
    mobile: '13700137000',
    names: ['浙江省', '杭州市', '西湖区'],
    codes: ['330000', '330100', '330106'],
    ids: '10,0,2',
    address: '文三路100号金色家园2单元502',
    is_default: 'N',
  },
]

function seedMembers(db: Db, now: number): void {
  const demo = createMember(
    db,
    {
      mobile: DEMO_MOBILE,
      member_name: '王建国',
      nick_name: '老王',
      sex: 1,
      level_name: '金卡会员',
      shop_name: '建国的幸福小店',
      invitation_code: '880088',
    },
    now - 60 * DAY,
  )
  createMember(
    db,
    {
      mobile: FRIEND_MOBILE,
      member_name: '李秀兰',
      nick_name: '秀兰',
      sex: 0,
      level_name: '钻石会员',
      shop_name: '秀兰养生馆',
      invitation_code: FRIEND_INVITATION_CODE,
    },
    now - 90 * DAY,
  )

  const insAddress = db.prepare(
    `INSERT INTO address (member_id, username, mobile, curregion, curregion_ids, province_name, city_name, area_name,
       province_id, city_id, area_id, address, is_default, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Keeps the order of DEMO_ADDRESSES, so addressIds[0] belongs to the first address. The first is
  // dated 50 days back, the second 49.
  const addressIds = DEMO_ADDRESSES.map((a, i) =>
    Number(
      insAddress.run(
        demo,
        a.username,
        a.mobile,
        a.names.join('-'),
        a.ids,
        ...a.names,
        ...a.codes,
        a.address,
        a.is_default,
        now - (50 - i) * DAY,
      ).lastInsertRowid,
    ),
  )

  // one order in each status, the completed one holding the product that is no longer on sale
  const orders: { status: 1 | 2 | 3 | 4; daysAgo: number; lines: [number, number][] }[] = [
    { status: 4, daysAgo: 30, lines: [[107, 1], [501, 1]] },
    { status: 3, daysAgo: 6, lines: [[601, 1], [401, 2]] },
    { status: 2, daysAgo: 2, lines: [[201, 2]] },
    { status: 1, daysAgo: 0, lines: [[101, 1], [105, 2]] },
  ]
  const product = db.prepare('SELECT id, name, image, price_cents, is_by FROM product WHERE id = ?')
  const insOrder = db.prepare(
    `INSERT INTO orders (member_id, order_no, status_id, amount_cents, postage_cents, pay_type, memo, address_id,
       ship_username, ship_mobile, ship_curregion, ship_curregion_ids, ship_address, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, '1', '', ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insLine = db.prepare(
    `INSERT INTO order_line (order_id, product_id, product_name, image, price_cents, qty, postage_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const ship = DEMO_ADDRESSES[0]
  orders.forEach((o, i) => {
    // Takes off 4 - i hours as well: the first order lies 30 days and 4 hours back, the last just
    // 1 hour, so even the order with daysAgo 0 is in the past.
    const at = now - o.daysAgo * DAY - (4 - i) * 3600 * 1000
    // Each pair is a product id and a quantity. The id must exist in PRODUCTS; otherwise reading
    // p.is_by throws and the seed is rolled back.
    const lines = o.lines.map(([id, qty]) => {
      const p = product.get(id) as { id: number; name: string; image: string; price_cents: number; is_by: string }
      return { p, qty, postage: linePostageCents(p.is_by, ship.names[0]) }
    })
    // Adds up as the checkout does: for [401, 2] the price counts twice, the postage once.
    const goods = lines.reduce((s, l) => s + l.p.price_cents * l.qty, 0)
    const postage = lines.reduce((s, l) => s + l.postage, 0)
    // The number ends in a four-digit counter, 0001 for the first order. Orders with a status
    // above 1 count as paid one minute after creation; the unpaid one gets null.
    const orderId = Number(
      insOrder.run(
        demo,
        `${compactTime(at)}${String(i + 1).padStart(4, '0')}`,
        o.status,
        goods + postage,
        postage,
        addressIds[0],
        ship.username,
        ship.mobile,
        ship.names.join('-'),
        ship.ids,
        ship.address,
        at,
        o.status > 1 ? at + 60_000 : null,
      ).lastInsertRowid,
    )
    for (const l of lines) insLine.run(orderId, l.p.id, l.p.name, l.p.image, l.p.price_cents, l.qty, l.postage)
  })

  // The list on the next line starts with a semicolon because its bracket would otherwise be read
  // as an index on this call. The first favourite is dated 20 days back, the last of the seven 14.
  const insCollection = db.prepare('INSERT INTO collection (member_id, product_id, added_at) VALUES (?, ?, ?)')
  ;[101, 601, 107, 303, 403, 702, 206].forEach((id, i) => insCollection.run(demo, id, now - (20 - i) * DAY))

  const insCart = db.prepare('INSERT INTO cart_item (member_id, product_id, qty, added_at) VALUES (?, ?, ?, ?)')
  // Added a day before the next one, so the cart, which sorts newest first, shows 305 above 203.
  insCart.run(demo, 203, 2, now - 2 * DAY)
  insCart.run(demo, 305, 1, now - DAY)

  const insMessage = db.prepare('INSERT INTO message (member_id, title, context, created_at) VALUES (?, ?, ?, ?)')
  insMessage.run(demo, '您的订单已发货', '您购买的上臂式电子血压计已由顺丰快递发出，请留意查收。', now - 5 * DAY)
  // Agrees with the income record below in amount and date, 60,000 cents and 10 days back, so the
  // two should change together.
  insMessage.run(demo, '佣金到账提醒', '您分享的开店礼包已成交，佣金600.00元已存入钱包。', now - 10 * DAY)

  const insMoney = db.prepare(
    'INSERT INTO money_record (member_id, name, is_add, amount_cents, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  // Each entry holds the name, Y for money in or N for money out, the amount in cents and the days
  // back.
  const records: [string, 'Y' | 'N', number, number][] = [
    ['分享奖励', 'Y', 88850, 40],
    ['提现', 'N', 20000, 25],
    ['佣金收入', 'Y', 60000, 10],
  ]
  // Summed from the records so that the wallet agrees with its history: 88,850 - 20,000 + 60,000 =
  // 128,850 cents, or 1,288.50 yuan.
  let balance = 0
  for (const [name, isAdd, amount, daysAgo] of records) {
    insMoney.run(demo, name, isAdd, amount, now - daysAgo * DAY)
    balance += isAdd === 'Y' ? amount : -amount
  }
  db.prepare('UPDATE member SET money_cents = ? WHERE id = ?').run(balance, demo)

  db.prepare(
    `INSERT INTO bank_card (member_id, bank_type, card_type, username, card_no, created_at)
     VALUES (?, 'ICBC', 'DEBIT', '王建国', '6222021234567890123', ?)`,
  ).run(demo, now - 26 * DAY)
}
