/*
 * Serves the shop's goods from the database: the home page, search, packages and product details,
 * plus each member's collection. Product rows hold prices in cents, and yuan turns them into
 * amount text on the way out; listEntry builds the short form shared by search, packages and the
 * collection. The open routes need no sign-in, though the detail page uses the member when there
 * is one. Only collection/addCollection writes, and it keeps the collection rows and the product's
 * counter in step.
 */
import type {
  Banner,
  BannerType,
  Category,
  CategoryProduct,
  PackageInfo,
  ProductInfo,
  ProductListEntry,
} from '../../contract/api'
import type { Api } from '../endpoint'
import { Refusal } from '../endpoint'
import { yuan } from '../money'

export interface ProductRow {
  id: number
  category_id: number | null
  name: string
  short_name: string
  description: string
  image: string
  price_cents: number
  former_price_cents: number
  sale_user_count: number
  collection_quantity: number
  is_release: string
  is_sd: string
  is_zp: string
  is_by: string
  is_package: number
  memo_html: string
  art: string
  colour: string
}

const listEntry = (p: ProductRow): ProductListEntry => ({
  fid: String(p.id),
  product_name: p.name,
  product_small_image: p.image,
  release_price: yuan(p.price_cents),
})

/** Search sort tabs: 1 综合, 2 销量, 3 价格, 4 人气. */
const SORT_COLUMNS: Record<number, string> = {
  1: 'weight',
  2: 'sale_user_count',
  3: 'price_cents',
  4: 'collection_quantity',
}

/** A search text as a LIKE pattern that matches it literally. */
function likePattern(search: string): string {
  // The backslash is escaped along with % and _ because the query names it as the ESCAPE
  // character. A search for 50% becomes %50\%%, which finds a literal percent sign.
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export function catalogueRoutes(api: Api): void {
  api.open('home/findHome', ({ db }) => {
    const categories = db.prepare('SELECT id, name, image FROM category ORDER BY sort, id').all() as {
      id: number
      name: string
      image: string
    }[]
    // Prepared once and run again for each category below. Packages are left out here and have
    // their own route, productInfo/findKdProductInfos.
    const goods = db.prepare(
      `SELECT * FROM product WHERE category_id = ? AND is_release = 'Y' AND is_package = 0 ORDER BY sort, id`,
    )
    const types: Category[] = categories.map((c) => ({
      fid: String(c.id),
      type_name: c.name,
      type_small_image: c.image,
      productInfos: (goods.all(c.id) as ProductRow[]).map(
        (p): CategoryProduct => ({
          product_id: String(p.id),
          product_name: p.name,
          product_desc: p.description,
          product_small_image: p.image,
          release_price: yuan(p.price_cents),
          delete_price: yuan(p.former_price_cents),
        }),
      ),
    }))
    // Only the 'banner' kind carries a type; for the other two the key is absent, not empty. A
    // banner linked to no product gets an empty product_id.
    const banners = (kind: string, withType: boolean): Banner[] =>
      (
        db.prepare('SELECT image, product_id, type FROM banner WHERE kind = ? ORDER BY sort, id').all(kind) as {
          image: string
          product_id: number | null
          type: number
        }[]
      ).map((b) => ({
        banner_iamge: b.image,
        product_id: b.product_id === null ? '' : String(b.product_id),
        ...(withType ? { type: b.type as BannerType } : {}),
      }))
    return {
      types,
      banners: banners('banner', true),
      news: banners('news', false),
      discounts: banners('discount', false),
    }
  })

  api.open('home/findSearchHot', ({ db }) =>
    (db.prepare('SELECT word FROM hot_word ORDER BY sort, id').pluck().all() as string[]).map((w) => ({
      key_name: w,
    })),
  )

  api.open(
    'productInfo/findProductInfos',
    ({ db }, body) => {
      // An empty search makes the first test in the WHERE clause true, so all released products
      // match, packages included.
      const search = (body.search_value ?? '').trim()
      // A missing type means tab 1, and a number outside the table also falls back to weight.
      const column = SORT_COLUMNS[body.type ?? 1] ?? 'weight'
      // Without a type the order is descending whatever body.order says. Type 3 with 'asc' gives
      // price_cents ASC; the id that follows in the query fixes the order of equal prices, so that
      // pages do not overlap.
      const direction = body.type === undefined ? 'DESC' : body.order === 'asc' ? 'ASC' : 'DESC'
      // the column and direction come from the fixed tables above, never from the request text
      const rows = db
        .prepare(
          `SELECT * FROM product
           WHERE is_release = 'Y' AND (? = '' OR name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\')
           ORDER BY ${column} ${direction}, id
           LIMIT ? OFFSET ?`,
        )
        .all(search, likePattern(search), likePattern(search), body.size, (body.current - 1) * body.size) as ProductRow[]
      // Pages count from 1 here: current 3 with size 20 skips 40 rows. Past the last page the list
      // is present but empty, unlike in collection/findCollection.
      return { list: rows.map(listEntry) }
    },
  )

  api.open('productInfo/findKdProductInfos', ({ db }) =>
    (
      db.prepare(`SELECT * FROM product WHERE is_package = 1 AND is_release = 'Y' ORDER BY sort, id`).all() as ProductRow[]
    ).map(
      (p): PackageInfo => ({
        ...listEntry(p),
        delete_price: yuan(p.former_price_cents),
      }),
    ),
  )

  api.open('productInfo/getProductInfo', ({ db, member }, body) => {
    // There is no filter on is_release: a product that is not released can still be opened by id,
    // and the reply carries the flag.
    const p = db.prepare('SELECT * FROM product WHERE id = ?').get(Number(body.fid)) as ProductRow | undefined
    if (!p) throw new Refusal('商品不存在')
    const images = db
      .prepare('SELECT image FROM product_image WHERE product_id = ? ORDER BY sort, id')
      .pluck()
      .all(p.id) as string[]
    // Counts this member's own collection rows for the product, so 0 means not collected; a
    // visitor who is not signed in gets 0 as well.
    const cnt = member
      ? (db
          .prepare('SELECT COUNT(*) FROM collection WHERE member_id = ? AND product_id = ?')
          .pluck()
          .get(member.id, p.id) as number)
      : 0
    const info: ProductInfo = {
      fid: String(p.id),
      product_name: p.name,
      product_desc: p.description,
      product_small_image: p.image,
      release_price: yuan(p.price_cents),
      delete_price: yuan(p.former_price_cents),
      sale_user_count: p.sale_user_count,
      collection_quantity: p.collection_quantity,
      cnt,
      is_release: p.is_release,
      is_sd: p.is_sd,
      is_zp: p.is_zp,
      is_by: p.is_by,
      product_images: images.map((image) => ({ product_small_image: image })),
      product_memo: p.memo_html,
    }
    return info
  })

  // One call works as a switch: it removes the product from the collection if it is there and adds
  // it otherwise. The transaction makes the row and collection_quantity change together or not at
  // all.
  api.member('collection/addCollection', (ctx, body) => {
    const { db, member, now } = ctx
    const productId = Number(body.product_info_id)
    return db.transaction(() => {
      if (!db.prepare('SELECT 1 FROM product WHERE id = ?').get(productId)) throw new Refusal('商品不存在')
      // The delete doubles as the test: its change count tells whether the product was collected,
      // so no separate query is needed.
      const removed = db.prepare('DELETE FROM collection WHERE member_id = ? AND product_id = ?').run(member.id, productId)
      if (removed.changes > 0) {
        // MAX with two arguments is SQLite's scalar form and stops the counter at 0.
        db.prepare('UPDATE product SET collection_quantity = MAX(collection_quantity - 1, 0) WHERE id = ?').run(productId)
        return '已取消收藏'
      }
      db.prepare('INSERT INTO collection (member_id, product_id, added_at) VALUES (?, ?, ?)').run(member.id, productId, now)
      db.prepare('UPDATE product SET collection_quantity = collection_quantity + 1 WHERE id = ?').run(productId)
      return '收藏成功'
    })()
  })

  api.member(
    'collection/findCollection',
    ({ db, member }, body) => {
      // Pages count from 0 here, unlike in the product search: current 2 with size 10 skips 20
      // rows. Products no longer released stay in the list, as the query does not test is_release.
      const rows = db
        .prepare(
          `SELECT p.* FROM collection c JOIN product p ON p.id = c.product_id
           WHERE c.member_id = ? ORDER BY c.added_at DESC, p.id LIMIT ? OFFSET ?`,
        )
        .all(member.id, body.size, body.current * body.size) as ProductRow[]
      // no `list` at all once the pages have run out: that is how the app knows the end
      return rows.length > 0 ? { list: rows.map(listEntry) } : {}
    },
  )
}
