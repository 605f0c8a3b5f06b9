// Runs a command from node_modules/.bin (or PATH), inheriting output; resolves to its exit code.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

export function run(command, args = [], options = {}) {
  const local = join(process.cwd(), 'node_modules', '.bin', command)
  const bin = existsSync(local) ? local : command
  return new Promise((resolve) => {
    const child = spawn(bin, args, { stdio: 'inherit', ...options })
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)))
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`)
      resolve(1)
    })
  })
}
