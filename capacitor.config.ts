import { capacitorConfig, readEnv, requireShell } from './native/config'

// The wrapper follows the app's build settings (.env files, see .env.example).
export default capacitorConfig(requireShell(readEnv(process.cwd(), process.env.NODE_ENV ?? 'production')))
