// node e2e/backend/main.mjs [--test] [--port N] [--dist DIR]
import { createBackend } from './server.mjs'

const args = process.argv.slice(2)
const arg = (name) => {
  const i = args.indexOf(name)
  // A flag's value is the argument after it; an absent flag gives undefined, which lets the
  // fallbacks apply.
  return i >= 0 ? args[i + 1] : undefined
}
const testMode = args.includes('--test') || process.env.BACKEND_TEST === '1'
const port = Number(arg('--port') || process.env.PORT || 4173)
const host = '127.0.0.1'

const { server } = createBackend({ distDir: arg('--dist'), testMode })
server.listen(port, host, () => {
  console.log(`Kavoro backend double${testMode ? ' (test mode)' : ''} on http://${host}:${port}`)
})
/**
 * The process exits once the server has closed, so requests under way can finish first.
 */
const stop = () => server.close(() => process.exit(0))
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
