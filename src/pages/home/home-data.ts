import type { Category, CategoryProduct } from '~contract/api'

/** A slot of the category strip: the page's own home slot (fid 0) or a server category. */
export interface Slot extends Omit<Category, 'fid'> {
  fid: Category['fid'] | number
}

/** Anything that opens the item page: a floor picture, a tile, a grid card. */
export interface HomeEntry {
  product_id?: CategoryProduct['product_id']
}

/** A slot shows the home content when its fid is 0 as a number (0 or "0"); blank ids are not 0. */
export function isHomeSlot(fid: unknown): boolean {
  if (typeof fid === 'number') return fid === 0
  return typeof fid === 'string' && fid.trim() !== '' && Number(fid) === 0
}
