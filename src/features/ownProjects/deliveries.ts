/** One BP delivery as the delivery lists answer it. */
export interface BpDelivery {
  rowid: string
  yhRowid?: string
  tzrRowid?: string
  xmRowid?: string
  ctime?: string
  ttxm?: string
  jsrxm?: string
  jsrgs?: string
  tdrxm?: string
  tzrInfo?: { yhtx?: string; investorType?: string; position?: string }
  xmInfo?: { logo?: string; clrq?: string; rzrounds?: string; sshy?: string }
}
