import { vControl } from './control'
import { vKitAria } from './kitAria'

export { vControl, vKitAria }
export type { ControlRole, ControlState, ControlValue } from './control'

/** The app's global directives, registered by `main.ts` and in every test mount. */
export const DIRECTIVES = { control: vControl, 'kit-aria': vKitAria }

declare module 'vue' {
  interface GlobalDirectives {
    /** A tappable element as a control: see `control.ts`. */
    vControl: typeof vControl
    /** The UI kit's names and references mended: see `kitAria.ts`. */
    vKitAria: typeof vKitAria
  }
}
