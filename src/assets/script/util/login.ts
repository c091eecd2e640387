import { navigateTo, redirectTo } from '@/runtime'

export const LOGIN_ROUTE = '/pages/loginApp/index'
const MESSAGES_TAB = '/pages/messageFiles/index'

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Opens the login page with the return page (already percent-encoded by the caller) and the ids
 * the caller needs back. From the messages tab the login page replaces it; otherwise it is pushed.
 */
export function goLogin(page = '', rowId = '', sId = '', label = ''): void {
  const url = `${LOGIN_ROUTE}?page=${page}&rowId=${rowId}&sId=${sId}&label=${label}`
  const open = decoded(page).includes(MESSAGES_TAB) ? redirectTo(url) : navigateTo(url)
  open.catch(() => undefined)
}
