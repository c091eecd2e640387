/*
 * Gathers the helper modules behind one import path, in two ways: as named exports and as the
 * single util object. The named imports exist to fill that object, while the star exports pass on
 * everything the modules export. The object is therefore the smaller set: downloadFile,
 * openDownloaded and nationalMobile, for example, can be imported by name but are not on it.
 */
import { getFormatURL } from '@/assets/script/query'
import { formatDate } from './date'
import { getDictLabel, getDictList, removeDictData, setDictData } from './dict'
import { checkFileType, convertPDFToBase64, fetchImageAsbase64, fetchPdfAsBase64, fileToBase64 } from './files'
import { downloadAndCompressImage } from './images'
import { handleJsonObj } from './json'
import { goLogin } from './login'
import { changeToStar, desensitizeName, maskPhone } from './mask'
import { calcNormallineDta, formatNumToMoney, normalDistributionfun } from './number'
import { requestPermissionsAndroid } from './phone'
import { showNativePicker, uniOpenFile } from './picker'
import { getAPPClientIDSaveInfo } from './push'
import { randomString } from './text'
import { treeDataTranslate } from './tree'
import { checkPhone, isEmail, isEmpty, isNull, ruleFun } from './validate'
import { compareVersions } from './version'
import { login, setUserInfo } from './wxLogin'

export * from './date'
export * from './dict'
export * from './files'
export * from './images'
export * from './json'
export * from './login'
export * from './mask'
export * from './number'
export * from './phone'
export * from './picker'
export * from './store'
export * from './push'
export * from './text'
export * from './tree'
export * from './validate'
export * from './version'
export * from './wxLogin'
/**
 * Comes from the query module, which has no star export here, so it needs its own line.
 */
export { getFormatURL }

/** The utility object, installed as `$util`. */
export const util = {
  goLogin,
  getFormatURL,
  handleJsonObj,
  compareVersions,
  formatDate,
  maskPhone,
  desensitizeName,
  changeToStar,
  checkPhone,
  randomString,
  ruleFun,
  getAPPClientIDSaveInfo,
  requestPermissionsAndroid,
  isEmail,
  isNull,
  isEmpty,
  formatNumToMoney,
  getDictList,
  getDictLabel,
  setDictData,
  removeDictData,
  treeDataTranslate,
  setUserInfo,
  login,
  normalDistributionfun,
  calcNormallineDta,
  fileToBase64,
  convertPDFToBase64,
  fetchImageAsbase64,
  fetchPdfAsBase64,
  downloadAndCompressImage,
  showNativePicker,
  uniOpenFile,
  checkFileType,
}

/**
 * Derived from the object, so adding or removing a helper there changes this type without a second
 * edit.
 */
export type Util = typeof util
