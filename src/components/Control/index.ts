import { vControl } from './control'

export { vControl }
export type { ControlRole, ControlState, ControlValue } from './control'

declare module 'vue' {
  interface GlobalDirectives {
    /** Registered on the app (`main.ts`) and in the page tests: see `control.ts`. */
    vControl: typeof vControl
  }
}
