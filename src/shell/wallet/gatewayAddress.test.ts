/*
 * Tries gateway addresses against three kinds of page: an https page with configured origins, a
 * plain http page on a loopback host and a plain http page on a local network address. The rules
 * are passed in, so neither the window nor the deployment settings affect the result.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedGatewayAddress, type GatewayRules } from './gatewayAddress'

/**
 * One origin ends in a slash on purpose: entries are parsed to their origin before comparing, so
 * the slash makes no difference.
 */
const deployed: GatewayRules = {
  allowedOrigins: ['https://www.zarinpal.com', 'https://sandbox.zarinpal.com/'],
  pageOrigin: 'https://app.kavoro.ir',
}
const double: GatewayRules = { allowedOrigins: [], pageOrigin: 'http://127.0.0.1:4173' }
/**
 * This host is not loopback, so only its own origin is open to it.
 */
const lanDouble: GatewayRules = { allowedOrigins: [], pageOrigin: 'http://192.168.1.20:4173' }

describe('which gateway addresses the window may be sent to', () => {
  it.each([
    [deployed, 'https://www.zarinpal.com/pg/StartPay/A000123', true],
    [deployed, 'https://sandbox.zarinpal.com/pg/StartPay/A1', true],
    [deployed, 'https://WWW.ZARINPAL.COM/pg/StartPay/A1', true],
    [deployed, 'https://www.zarinpal.com:443/pg', true],
    [deployed, 'http://www.zarinpal.com/pg/StartPay/A1', false],
    [deployed, 'https://www.zarinpal.com.evil.example/pg', false],
    [deployed, 'https://www.zarinpal.com@evil.example/pg', false],
    [deployed, 'https://user:pw@www.zarinpal.com/pg', false],
    [deployed, 'https://www.zarinpal.com:8443/pg', false],
    [deployed, 'https://app.kavoro.ir/payment/result/z', false],
    [deployed, 'http://127.0.0.1:4173/__gateway/pay', false],
    [deployed, 'javascript:alert(1)', false],
    [deployed, '/__gateway/pay', false],
    [deployed, '', false],
    [double, 'http://127.0.0.1:4173/__gateway/pay?Authority=A1', true],
    [double, 'http://localhost:5000/__gateway/pay', true],
    [double, 'http://evil.example/__gateway/pay', false],
    [double, 'https://www.zarinpal.com/pg', false],
    [lanDouble, 'http://192.168.1.20:4173/__gateway/pay', true],
    [lanDouble, 'http://127.0.0.1:4173/__gateway/pay', false],
  ] as const)('%o: %s → %s', (rules, address, allowed) => {
    // URL parsing lowercases the host and drops port 443 for https, so those rows match, while
    // 8443 stays part of the origin and does not. Text before an @ is user information, and the
    // real host follows it.
    expect(isAllowedGatewayAddress(address, rules)).toBe(allowed)
  })
})
