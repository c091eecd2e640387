/** The native shell's script object, which it puts into the web view before the app's own code runs. */
interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean }
}

/** Whether the app runs inside the native shell (and not in a browser). */
export const inNativeShell = (w: object = window): boolean =>
  (w as ShellGlobal).Capacitor?.isNativePlatform?.() === true
