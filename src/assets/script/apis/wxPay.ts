/*
 * Takes a payment through two posts: the first creates the order and answers its number, the
 * second exchanges that number for the signed parameters that `PayParams` describes.
 */
import { post } from './client'

export interface PayOrderBody {
  goodsDesc: string
  amount: number | string
  userName: string
  userTel: string
  userOpenId: string
  userRowId: string
}

/** The parameters of the platform's payment. */
export interface PayParams {
  timeStamp: string
  nonceStr: string
  packageVal: string
  signType: string
  paySign: string
}

/** `data` is the order number. */
export const createPayOrder = (body: PayOrderBody) => post<string>('/wxPay/createOrder', body)
export const appletCreateUnifyOrder = (body: { orderNo: string }) =>
  post<PayParams>('/wxPay/appletCreateUnifyOrder', body)
