import { settings } from '@/config/settings'

/** The app's page in the phone's store: the App Store link and store id on iOS, the Android market by package id elsewhere. */
export const storePage = (ios: boolean): string =>
  ios ? settings.iosStoreUrl + settings.iosStoreId : 'market://details?id=' + settings.androidPackageId
