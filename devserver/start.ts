/*
 * Runs the server until SIGINT or SIGTERM closes it, then exits.
 */
import { launch } from './launch'

const running = await launch()
const stop = () => void running.close().then(() => process.exit(0))
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
