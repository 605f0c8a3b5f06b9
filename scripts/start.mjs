// npm start: build the app and serve it with the backend double on loopback.
import { run } from './run.mjs'

const code = await run('vite', ['build'])
if (code !== 0) process.exit(code)
process.exit(await run('node', ['e2e/backend/main.mjs', '--port', process.env.PORT || '4173']))
