// Unsigned-looking JWTs: the app only reads claims, the double checks them against its state.
import { randomBytes, createHmac } from 'node:crypto'

/**
 * Without the environment variable each process draws its own secret, so tokens from an earlier
 * run fail the signature check.
 */
const SECRET = process.env.BACKEND_TOKEN_SECRET || randomBytes(16).toString('hex')

const b64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url')

/**
 * Claims are spread after iat, so a caller can set its own issue time.
 */
export function mintJwt(claims) {
  const head = b64url({ alg: 'HS256', typ: 'JWT' })
  const body = b64url({ iat: Math.floor(Date.now() / 1000), ...claims })
  const sig = createHmac('sha256', SECRET).update(`${head}.${body}`).digest('base64url')
  return `${head}.${body}.${sig}`
}

export function readJwt(token) {
  if (typeof token !== 'string') return null
  const [head, body, sig] = token.split('.')
  if (!head || !body || !sig) return null
  // The signature covers the encoded text, so it is checked before decoding; altered claims give
  // null.
  const expected = createHmac('sha256', SECRET).update(`${head}.${body}`).digest('base64url')
  if (expected !== sig) return null
  try {
    return JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
  } catch {
    return null
  }
}
