// Paying for an order: the order request with the checkout's delivery address, then the phone's
// payment service with the provider of the chosen pay type. The order confirmation pays a new
// order with it, the order detail an unpaid one.
import { ref } from 'vue'
import { devices, restartOn, toast, usePage } from '@/platform'
import { PAY_PROVIDERS, type CreatedOrder, type ParamsOf } from '~contract/api'
import { ADDRESS } from '~contract/storage'
import { qv } from './qv'
import { readJson } from './storage'

export const NO_ADDRESS_TEXT = '请选择地址！'

/** The order request's fields but `address_id`, which comes from the checkout at the tap. */
export type PayFields = Omit<ParamsOf<'order/createOrderInfo'>, 'address_id'>

export interface PayOutcome {
  /** The payment went through; the app restarts on the payment success page right after. */
  paid?: (order: CreatedOrder) => void
  /** The payment failed or was cancelled; its error text has been shown. */
  failed?: (order: CreatedOrder) => unknown
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

export function usePayment() {
  const page = usePage()
  /** An order request or a payment is on its way: another start sends nothing. */
  const paying = ref(false)

  async function settle(order: CreatedOrder, fields: PayFields, outcome: PayOutcome): Promise<void> {
    try {
      // Only the answer's arrival counts, not its content.
      await devices.payment.providers()
    } catch {
      return
    }
    try {
      await devices.payment.pay(PAY_PROVIDERS[fields.pay_type], order.payInfo)
    } catch (err) {
      toast(errorText(err), { icon: 'none' })
      if (outcome.failed) await page.bind(outcome.failed)(order)
      return
    }
    if (outcome.paid) page.bind(outcome.paid)(order)
    await restartOn('pages/check/pay_success')
  }

  /** Creates the order (or a payment of an existing one) and pays it; does nothing while one is on its way. */
  function pay(fields: PayFields, outcome: PayOutcome = {}): void {
    if (paying.value) return
    const address = readJson(ADDRESS)
    if (!address) {
      toast(NO_ADDRESS_TEXT, { icon: 'none' })
      return
    }
    paying.value = true
    let payment: Promise<void> | null = null
    void qv
      .req('order/createOrderInfo', { ...fields, address_id: address.fid }, (res) => {
        const order = res.data
        if (order && typeof order === 'object') payment = settle(order, fields, outcome)
      })
      .then(() => payment)
      .finally(() => {
        paying.value = false
      })
  }

  return { pay, paying }
}
