import type { ProductInfo } from '~contract/api'

/** A service promise that a product may carry, as its row and the service popup show it. */
export interface ServicePromise {
  flag: 'is_sd' | 'is_zp' | 'is_by'
  title: string
  /** The zoicon glyph class. */
  icon: string
  /** The explanation in the service popup. */
  text: string
}

export const SERVICE_PROMISES: readonly ServicePromise[] = [
  {
    flag: 'is_sd',
    title: '闪电发货',
    icon: 'icon-shandian',
    text: '正常情况下48小时内发货（大促期间除外），活动期间订单量较大，请您耐心等待！',
  },
  { flag: 'is_zp', title: '正品保证', icon: 'icon-zhengpin', text: '商家承诺，店铺内所有商品，都为正品' },
  { flag: 'is_by', title: '包邮', icon: 'icon-manjian', text: '在未损商品的情况下，商家支持消费者申请7天无理由退货' },
]

/** The promises whose flag is "Y", in the fixed order. */
export function promisesOf(product: Partial<Pick<ProductInfo, ServicePromise['flag']>>): ServicePromise[] {
  return SERVICE_PROMISES.filter((p) => product[p.flag] === 'Y')
}
