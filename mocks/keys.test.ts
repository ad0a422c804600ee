import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { TEST_CLIENT_ID, TEST_PRIVATE_KEY_PEM, TEST_PUBLIC_KEY } from './keys'

const root = join(fileURLToPath(import.meta.url), '..', '..')

function envFile(name: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync(join(root, name), 'utf8').split('\n')) {
    const m = /^(VITE_\w+)=(.*)$/.exec(line.trim())
    if (m)
      out[m[1]!] = m[2]!.replace(/^"(.*)"$/, '$1')
  }
  return out
}

const NAMES = [
  'VITE_BASE_URL',
  'VITE_IMG_URL',
  'VITE_WEB_URL',
  'VITE_CLIENT_ID',
  'VITE_TIM_SDK_APP_ID',
  'VITE_IM_HOSTS',
  'VITE_MAP_KEY',
  'VITE_MAP_URL',
  'VITE_MAP_TILE_URL',
  'VITE_MAP_TILE_SUBDOMAINS',
  'VITE_MAP_TILE_DATUM',
  'VITE_MUSIC_COVER_URL',
  'VITE_RSA_PUBLIC_KEY',
  'VITE_CUSTOMER_SERVICE_USER_ID',
  'VITE_APP_ENV',
  'VITE_MOCK',
  'VITE_FAKE_NATIVE',
]

describe('env files and the test key pair', () => {
  it('the development public key is the half of the stand-in\'s private key', () => {
    const dev = envFile('.env.development')
    expect(dev.VITE_RSA_PUBLIC_KEY).toBe(TEST_PUBLIC_KEY)
    expect(TEST_PUBLIC_KEY).toHaveLength(128)
    const priv = forge.pki.privateKeyFromPem(TEST_PRIVATE_KEY_PEM)
    const pub = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(TEST_PUBLIC_KEY)))
    expect(pub.n.bitLength()).toBe(512)
    expect(pub.n.equals(priv.n)).toBe(true)
    expect(dev.VITE_CLIENT_ID).toBe(TEST_CLIENT_ID)
    expect(TEST_CLIENT_ID).toMatch(/^[0-9a-f]{32}$/)
  })

  it('.env.development runs the stand-in with the fake platform', () => {
    const dev = envFile('.env.development')
    expect(Object.keys(dev).sort()).toEqual([...NAMES].sort())
    expect(dev).toMatchObject({ VITE_MOCK: '1', VITE_FAKE_NATIVE: '1', VITE_APP_ENV: 'development', VITE_WEB_URL: '/#/' })
  })

  it('.env.example names every setting and carries no key', () => {
    const example = envFile('.env.example')
    expect(Object.keys(example).sort()).toEqual([...NAMES].sort())
    expect(example.VITE_RSA_PUBLIC_KEY).toBe('')
    expect(example.VITE_BASE_URL).toBe('')
    expect(example.VITE_MOCK).not.toBe('1')
  })
})
