/*
 * Merges the named exports of the call modules into one flat object, so callers reach a call by
 * its bare name without knowing its module. Spread order matters: if two modules export the same
 * name, the later spread silently wins, so a new export needs a name not used in another merged
 * module. `chatApi` and `client` are not merged in, and exported types add no keys at run time.
 */
import * as active from './active'
import * as activeLike from './activeLike'
import * as algorithm from './algorithm'
import * as appClient from './appClient'
import * as auth from './auth'
import * as bpRecord from './bpRecord'
import * as card from './card'
import * as chatting from './chatting'
import * as cloudClass from './cloudClass'
import * as collect from './collect'
import * as fileUpload from './fileUpload'
import * as im from './im'
import * as invest from './invest'
import * as investCollect from './investCollect'
import * as jingdata from './jingdata'
import * as matching from './matching'
import * as mdy from './mdy'
import * as message from './message'
import * as myInfo from './myInfo'
import * as news from './news'
import * as ocr from './ocr'
import * as partner from './partner'
import * as qmzx from './qmzx'
import * as searchHistory from './searchHistory'
import * as sys from './sys'
import * as user from './user'
import * as workflow from './workflow'
import * as wxPay from './wxPay'
import * as wxTools from './wxTools'

/** The catalogue of server calls, installed as `$apis`. */
export const apis = {
  ...qmzx,
  ...mdy,
  ...user,
  ...chatting,
  ...auth,
  ...message,
  ...appClient,
  ...wxPay,
  ...myInfo,
  ...ocr,
  ...fileUpload,
  ...searchHistory,
  ...news,
  ...im,
  ...wxTools,
  ...collect,
  ...investCollect,
  ...card,
  ...bpRecord,
  ...invest,
  ...algorithm,
  ...jingdata,
  ...matching,
  ...partner,
  ...active,
  ...activeLike,
  ...cloudClass,
  ...sys,
  ...workflow,
}

/**
 * Derived from the object, so a new export in a merged module appears here without an edit.
 */
export type Apis = typeof apis
