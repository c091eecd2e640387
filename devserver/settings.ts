/** Settings of the local server, read from the environment with demo defaults. */
export interface DemoAccounts {
  /** A number without an account: the reset page refuses it; an SMS login registers it. */
  guest: string
  /** Registered, no certified identity (a 服务机构 application under review). */
  user: string
  /** Certified 创业者 with projects of their own. */
  founder: string
  /** Certified 投资人 with an investor row. */
  investor: string
}

/** How many SMS codes may go out within a window: the numbers one client (by its address) has codes sent to, the codes one number gets. */
export interface SmsLimits {
  numbersPerClient: number
  codesPerNumber: number
  windowMinutes: number
}

export interface DevSettings {
  /** The code every SMS "sent" by the local server carries. */
  smsCode: string
  /** Password of the registered demo accounts. */
  password: string
  /** How long a login token lasts. */
  tokenHours: number
  /** Codes sent per client and per number over a window, beside the minute between codes of one number. */
  smsLimits: SmsLimits
  accounts: DemoAccounts
}

type Env = Record<string, string | undefined>

/** The sample platform's customer service: the app's settings of that name in the demo, unless the environment sets them. */
export const DEMO_SERVICE: Readonly<Record<string, string>> = {
  VITE_SERVICE_PHONE: '0571-86880000',
  VITE_SERVICE_EMAIL: 'kefu@example.com',
  VITE_SERVICE_WECHAT: 'xinghehui_kefu',
}

const SMS_CODE = 'DEV_SMS_CODE'
const PASSWORD = 'DEV_PASSWORD'
const DEMO_SMS_CODE = '123456'
const DEMO_PASSWORD = 'Demo1234'
const TOKEN_HOURS = 7 * 24
/**
 * Far above what a demo and a browser test file reach (each file has a server of its own and signs
 * in to five numbers at most, to one about ten times at most), far below a burst to many numbers.
 */
const SMS_LIMITS: SmsLimits = { numbersPerClient: 10, codesPerNumber: 20, windowMinutes: 60 }

export function readSettings(env: Env = process.env): DevSettings {
  const read = (key: string, fallback: string) => env[key] || fallback
  const count = (key: string, fallback: number) => (Number(env[key]) > 0 ? Number(env[key]) : fallback)
  return {
    smsCode: read(SMS_CODE, DEMO_SMS_CODE),
    password: read(PASSWORD, DEMO_PASSWORD),
    tokenHours: count('DEV_TOKEN_HOURS', TOKEN_HOURS),
    smsLimits: {
      numbersPerClient: count('DEV_SMS_NUMBERS_PER_CLIENT', SMS_LIMITS.numbersPerClient),
      codesPerNumber: count('DEV_SMS_CODES_PER_NUMBER', SMS_LIMITS.codesPerNumber),
      windowMinutes: count('DEV_SMS_WINDOW_MINUTES', SMS_LIMITS.windowMinutes),
    },
    accounts: {
      guest: read('DEV_GUEST_MOBILE', '13800000000'),
      user: read('DEV_USER_MOBILE', '13800000001'),
      founder: read('DEV_FOUNDER_MOBILE', '13800000002'),
      investor: read('DEV_INVESTOR_MOBILE', '13800000003'),
    },
  }
}

/** The lines `npm start` prints; a code or password given through the environment is not echoed. */
export function describeSettings(s: DevSettings): string[] {
  const shown = (value: string, demo: string, key: string) => (value === demo ? value : `(set by ${key})`)
  return [
    `SMS code (every number): ${shown(s.smsCode, DEMO_SMS_CODE, SMS_CODE)}`,
    `password of the registered accounts: ${shown(s.password, DEMO_PASSWORD, PASSWORD)}`,
    `unregistered number: ${s.accounts.guest}`,
    `uncertified user:    ${s.accounts.user}`,
    `founder (创业者):     ${s.accounts.founder}`,
    `investor (投资人):    ${s.accounts.investor}`,
  ]
}
