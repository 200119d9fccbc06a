// The image server: shop pictures drawn as SVG from the catalogue, by relative path
// (goods/101.svg, goods/101-2.svg, detail/101-1.svg, banner/1.svg, news/1.svg, hot/1.svg, category/1.svg).

import type { Db } from './db'
import { drawArt, shade } from './art'
import { yuan } from './money'

/**
 * The names are in single quotes because svg() puts the whole list inside a double-quoted
 * attribute. The list ends in a generic family for viewers that have none of the Chinese fonts.
 */
const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif`
const MAIN = '#e66972'

/**
 * Replaces each markup character by its numeric reference in a single pass, so "a<b" becomes
 * "a&#60;b" and the new "&" is not escaped again. t() calls it on all content, so callers pass raw
 * text; escaping beforehand would show the references to the reader.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** The text cut into lines of at most `width` characters, `max` lines at most (the last ending in "…"). */
function lines(text: string, width: number, max: number): string[] {
  // Spreading splits by code point, so a character outside the basic plane counts once and is not
  // cut in half between two lines.
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < max; i += width) out.push(chars.slice(i, i + width).join(''))
  // The "…" takes the place of the last character, so the line keeps its width. With width 17 and
  // max 2, a text of 40 characters ends in 16 characters and "…", while one of exactly 34 is left
  // whole.
  if (chars.length > width * max) out[max - 1] = `${out[max - 1].slice(0, -1)}…`
  return out
}

/**
 * The viewBox equals the pixel size, so all coordinates in the drawing functions are pixels of the
 * finished picture.
 */
function svg(w: number, h: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
    `font-family="${FONT}">${body}</svg>`
  )
}

/**
 * y is the baseline of the text, not its top, and x is its left edge unless `extra` sets a
 * text-anchor. `extra` is inserted as raw attributes, so it must hold markup and not catalogue
 * text.
 */
const t = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${esc(content)}</text>`

/**
 * The body must refer to the same id, as in fill="url(#g)". The gradient runs from top to bottom
 * when vertical, otherwise from the top left corner to the bottom right.
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<defs><linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/**
 * The row shape of productArt's query. The result is only cast to it, so a renamed column or alias
 * there has to be changed here as well.
 */
interface ProductArt {
  id: number
  name: string
  short_name: string
  description: string
  price_cents: number
  former_price_cents: number
  art: string
  colour: string
  is_sd: string
  is_zp: string
  is_by: string
  category: string | null
}

function promises(p: ProductArt): string[] {
  // A promise not made yields false, which the filter drops, so the rest keep their fixed order.
  // The list may be empty, and both callers then print a text of their own.
  return [p.is_sd === 'Y' && '闪电发货', p.is_zp === 'Y' && '正品保证', p.is_by === 'Y' && '包邮'].filter(
    (x): x is string => typeof x === 'string',
  )
}

/** The product's main picture (variant 1) and two more views for the item page's carousel. */
function goodsPicture(p: ProductArt, variant: number): string {
  const c = p.colour
  if (variant === 2) {
    return svg(
      600,
      600,
      gradient('g', shade(c, 0.15), shade(c, -0.25)) +
        `<rect width="600" height="600" fill="url(#g)"/>` +
        `<circle cx="300" cy="250" r="190" fill="#fff" opacity=".95"/>` +
        drawArt(p.art, c, 300, 250, 300) +
        t(300, 510, 48, '#fff', p.short_name, 'text-anchor="middle" font-weight="700"') +
        t(300, 560, 26, '#fff', '精选好物 · 品质之选', 'text-anchor="middle" opacity=".9"'),
    )
  }
  if (variant === 3) {
    const tags = promises(p)
    return svg(
      600,
      600,
      `<rect width="600" height="600" fill="#fffaf5"/>` +
        `<rect x="0" y="0" width="600" height="120" fill="${c}"/>` +
        t(40, 78, 44, '#fff', '品质保障', 'font-weight="700"') +
        t(560, 78, 28, '#fff', p.short_name, 'text-anchor="end"') +
        drawArt(p.art, c, 300, 330, 300) +
        (tags.length > 0 ? tags : ['精挑细选'])
          .map((tag, i, all) => {
            const w = 150
            // Centres the row of pills on x = 300 with gaps of 16. Three pills take 3 × 166 - 16 =
            // 482, so they start at 59, 225 and 391; a single one starts at 225.
            const x = 300 - (all.length * (w + 16) - 16) / 2 + i * (w + 16)
            return (
              `<rect x="${x}" y="508" width="${w}" height="52" rx="26" fill="${MAIN}"/>` +
              t(x + w / 2, 543, 26, '#fff', tag, 'text-anchor="middle"')
            )
          })
          .join(''),
    )
  }
  return svg(
    600,
    600,
    gradient('g', '#ffffff', shade(c, 0.82), true) +
      `<rect width="600" height="600" fill="url(#g)"/>` +
      `<circle cx="300" cy="262" r="205" fill="${shade(c, 0.7)}"/>` +
      `<circle cx="300" cy="262" r="160" fill="${shade(c, 0.85)}"/>` +
      drawArt(p.art, c, 300, 262, 330) +
      `<rect x="0" y="476" width="600" height="124" fill="#fff" opacity=".92"/>` +
      t(300, 538, 46, '#333', p.short_name, 'text-anchor="middle" font-weight="700"') +
      t(300, 578, 24, '#999', p.category ? `${p.category} · Orvane 优选` : 'Orvane 开店礼包', 'text-anchor="middle"') +
      (p.is_by === 'Y'
        ? `<rect x="24" y="24" width="96" height="44" rx="8" fill="${MAIN}"/>` +
          t(72, 55, 26, '#fff', '包邮', 'text-anchor="middle" font-weight="700"')
        : ''),
  )
}

/** Pictures inside the item page's rich-text detail: selling points, then the product's particulars. */
function detailPicture(p: ProductArt, variant: number, points: string[], spec: string): string {
  const c = p.colour
  if (variant === 2) {
    // Rows are 92 apart from y = 124, so the fourth ends at 480 of 520. A fifth would end at 572
    // and need a taller picture.
    const rows: [string, string][] = [
      ['品名', p.name],
      ['规格', spec],
      ['服务', promises(p).join(' · ') || '七天无理由退货'],
      ['售后', '七天无理由退货 · 全国联保'],
    ]
    return svg(
      750,
      520,
      `<rect width="750" height="520" fill="#fff"/>` +
        t(375, 70, 38, '#333', '规格参数', 'text-anchor="middle" font-weight="700"') +
        `<rect x="300" y="88" width="150" height="5" rx="2.5" fill="${MAIN}"/>` +
        rows
          .map(
            ([k, v], i) =>
              `<rect x="40" y="${124 + i * 92}" width="670" height="80" rx="10" fill="${i % 2 ? '#fff' : '#f7f7f7'}" stroke="#eee"/>` +
              t(70, 174 + i * 92, 28, '#999', k) +
              t(180, 174 + i * 92, 28, '#333', v.length > 18 ? `${v.slice(0, 18)}…` : v),
          )
          .join(''),
    )
  }
  // Variants 1 and 3 both end here, so detail/101-3.svg shows the same picture as
  // detail/101-1.svg.
  return svg(
    750,
    560,
    gradient('g', shade(c, 0.85), '#ffffff', true) +
      `<rect width="750" height="560" fill="url(#g)"/>` +
      t(48, 92, 52, shade(c, -0.35), p.short_name, 'font-weight="700"') +
      lines(p.description, 17, 2)
        .map((line, i) => t(48, 142 + i * 34, 26, '#666', line))
        .join('') +
      points
        .map(
          (pt, i) =>
            `<circle cx="76" cy="${250 + i * 92}" r="26" fill="${c}"/>` +
            t(76, 260 + i * 92, 28, '#fff', String(i + 1), 'text-anchor="middle" font-weight="700"') +
            t(120, 261 + i * 92, 34, '#333', pt, 'font-weight="700"'),
        )
        .join('') +
      `<circle cx="560" cy="330" r="160" fill="#fff" opacity=".9"/>` +
      drawArt(p.art, c, 560, 330, 270),
  )
}

interface BannerArt {
  kind: string
  title: string
  subtitle: string
  type: number
  product: ProductArt | null
}

/**
 * Keyed by banner type. Colour and art count only for a banner without a product, but the button
 * text is used either way; type 0 has none and gets an outlined guarantee box instead.
 */
const BANNER_LOOKS: Record<number, { colour: string; art: string; button: string }> = {
  0: { colour: '#2e7d32', art: 'box', button: '' },
  1: { colour: '#d4a017', art: 'giftbox', button: '立即开店' },
  2: { colour: MAIN, art: 'bottle', button: '立即抢购' },
}

/** The home carousel (750×340). */
function bannerPicture(b: BannerArt, index: number): string {
  // A type outside the table is drawn like type 0.
  const look = BANNER_LOOKS[b.type] ?? BANNER_LOOKS[0]
  // Product banners alternate by position so that neighbours differ: even indexes take the main
  // colour, odd ones the product's own. The button text uses the same value.
  const colour = b.product ? (index % 2 ? b.product.colour : MAIN) : look.colour
  const art = b.product?.art ?? look.art
  const artColour = b.product?.colour ?? shade(look.colour, -0.1)
  // The title shrinks to stay about 360 wide, clear of the white circle that starts at x = 432.
  // Five characters would allow 72 and are capped at 68; six give 60.
  return svg(
    750,
    340,
    gradient('g', shade(colour, 0.1), shade(colour, -0.3)) +
      `<rect width="750" height="340" fill="url(#g)"/>` +
      `<circle cx="690" cy="40" r="120" fill="#fff" opacity=".08"/><circle cx="80" cy="320" r="90" fill="#fff" opacity=".08"/>` +
      t(56, 130, Math.min(68, Math.floor(360 / [...b.title].length)), '#fff', b.title, 'font-weight="700"') +
      t(58, 188, 30, '#fff', b.subtitle, 'opacity=".95"') +
      (look.button
        ? `<rect x="56" y="226" width="190" height="60" rx="30" fill="#fff"/>` +
          t(151, 266, 28, colour, look.button, 'text-anchor="middle" font-weight="700"')
        : `<rect x="56" y="226" width="250" height="52" rx="10" fill="none" stroke="#fff" stroke-width="2"/>` +
          t(181, 262, 26, '#fff', '假一赔十 · 放心购', 'text-anchor="middle"')) +
      `<circle cx="560" cy="176" r="128" fill="#fff" opacity=".95"/>` +
      drawArt(art, artColour, 560, 172, 210),
  )
}

/** A picture of the "本月新品" floor (750×300). */
function newsPicture(b: BannerArt): string {
  // Without a product the card keeps its texts on a tint of the main colour and leaves out the
  // price and the drawing.
  const p = b.product
  const c = p?.colour ?? MAIN
  return svg(
    750,
    300,
    gradient('g', '#fff7f0', shade(c, 0.75)) +
      `<rect width="750" height="300" rx="0" fill="url(#g)"/>` +
      `<rect x="40" y="40" width="110" height="46" rx="23" fill="${MAIN}"/>` +
      t(95, 72, 26, '#fff', 'NEW', 'text-anchor="middle" font-weight="700"') +
      t(40, 148, 54, '#333', b.title, 'font-weight="700"') +
      t(40, 200, 28, '#666', b.subtitle) +
      (p ? t(40, 256, 36, MAIN, `￥${yuan(p.price_cents)}`, 'font-weight="700"') : '') +
      `<circle cx="580" cy="150" r="120" fill="#fff" opacity=".9"/>` +
      (p ? drawArt(p.art, c, 580, 150, 210) : ''),
  )
}

/** A tile of the "爆款推荐" floor (360×360; two stand side by side). */
function hotPicture(b: BannerArt): string {
  const p = b.product
  const c = p?.colour ?? MAIN
  return svg(
    360,
    360,
    `<rect width="360" height="360" fill="#fff"/>` +
      `<rect width="360" height="360" fill="${shade(c, 0.88)}"/>` +
      `<path d="M0 0 H170 L140 56 H0 Z" fill="${MAIN}"/>` +
      t(22, 38, 26, '#fff', b.title, 'font-weight="700"') +
      (p ? drawArt(p.art, c, 180, 170, 200) : '') +
      (p
        ? `<rect x="20" y="282" width="320" height="58" rx="29" fill="#fff"/>` +
          t(44, 322, 24, '#333', p.short_name) +
          t(320, 324, 30, MAIN, `￥${yuan(p.price_cents)}`, 'text-anchor="end" font-weight="700"')
        : ''),
  )
}

interface CategoryArt {
  name: string
  colour: string
  art: string
  slogan: string
}

/** A category floor's head picture (750×220). */
function categoryPicture(c: CategoryArt): string {
  return svg(
    750,
    220,
    gradient('g', shade(c.colour, 0.05), shade(c.colour, -0.35)) +
      `<rect width="750" height="220" fill="url(#g)"/>` +
      `<circle cx="700" cy="20" r="110" fill="#fff" opacity=".08"/>` +
      t(48, 88, 56, '#fff', c.name, 'font-weight="700"') +
      t(50, 134, 28, '#fff', c.slogan, 'opacity=".92"') +
      `<rect x="48" y="156" width="136" height="42" rx="21" fill="#fff" opacity=".95"/>` +
      t(116, 185, 22, c.colour, '精选好货 ›', 'text-anchor="middle"') +
      `<circle cx="640" cy="110" r="86" fill="#fff" opacity=".92"/>` +
      drawArt(c.art, shade(c.colour, -0.05), 640, 108, 140),
  )
}

/** Draws the picture at a relative path, or null when there is none there. */
export function renderPicture(db: Db, path: string, lookups: PictureLookups): string | null {
  // The pattern covers the whole path, so a leading slash, a seventh digit or a variant above 3
  // gives null. A variant is accepted for every kind but has an effect only on goods and detail.
  const m = /^(goods|detail|banner|news|hot|category)\/([0-9]{1,6})(?:-([1-3]))?\.svg$/.exec(path)
  if (!m) return null
  const [, kind, num, v] = m
  const n = Number(num)
  const variant = v ? Number(v) : 1
  switch (kind) {
    case 'goods': {
      const p = productArt(db, n)
      return p ? goodsPicture(p, variant) : null
    }
    case 'detail': {
      const p = productArt(db, n)
      return p ? detailPicture(p, variant, lookups.points(p), lookups.spec(p.id)) : null
    }
    case 'category': {
      const c = lookups.category(n)
      return c ? categoryPicture(c) : null
    }
    default: {
      // Paths say "hot" where the banner table stores "discount".
      const dbKind = kind === 'hot' ? 'discount' : kind
      const rows = db
        .prepare('SELECT title, subtitle, type, product_id FROM banner WHERE kind = ? ORDER BY sort, id')
        .all(dbKind) as { title: string; subtitle: string; type: number; product_id: number | null }[]
      // The number is a position from 1 in the sorted list, not a row id, so reordering rows
      // changes what banner/2.svg shows. 0 and numbers past the end find no row.
      const row = rows[n - 1]
      if (!row) return null
      const b: BannerArt = {
        kind,
        title: row.title,
        subtitle: row.subtitle,
        type: row.type,
        product: row.product_id === null ? null : productArt(db, row.product_id),
      }
      if (kind === 'banner') return bannerPicture(b, n - 1)
      return kind === 'news' ? newsPicture(b) : hotPicture(b)
    }
  }
}

/** What the pictures need beyond the database: the catalogue's words. */
export interface PictureLookups {
  points(p: ProductArt): string[]
  spec(productId: number): string
  category(id: number): CategoryArt | null
}

/**
 * The LEFT JOIN keeps packages, which have no category; an inner join would leave them without
 * pictures. Nothing filters on sale status, so withdrawn goods can still be drawn.
 */
function productArt(db: Db, productId: number): ProductArt | null {
  return (
    (db
      .prepare(
        `SELECT p.id, p.name, p.short_name, p.description, p.price_cents, p.former_price_cents, p.art, p.colour,
           p.is_sd, p.is_zp, p.is_by, c.name AS category
         FROM product p LEFT JOIN category c ON c.id = p.category_id WHERE p.id = ?`,
      )
      .get(productId) as ProductArt | undefined) ?? null
  )
}
