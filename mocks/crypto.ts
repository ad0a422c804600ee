// The server's side of body encryption: RSA PKCS#1 v1.5 with the test private key, then
// AES-256-ECB/PKCS#7. The same two libraries the app encrypts with keep the stand-in chunk small;
// the unit tests check the app's side independently with node-forge, which the server process
// decrypts with too.
import type { JSEncrypt } from 'jsencrypt'
import { ecb } from '@noble/ciphers/aes.js'
import { TEST_PRIVATE_KEY_PEM } from './keys'

// Loaded with the first writing call, like the app's own side: start-up reads only.
let rsa: Promise<JSEncrypt> | undefined

function privateKey(): Promise<JSEncrypt> {
  rsa ??= import('jsencrypt').then(({ JSEncrypt }) => {
    const r = new JSEncrypt()
    r.setPrivateKey(TEST_PRIVATE_KEY_PEM)
    return r
  })
  return rsa
}

/** RSA PKCS#1 v1.5 decryption of an `encrypt-key` header to its text, or null when it fails. */
export type KeyDecrypter = (encryptKey: string) => string | null | Promise<string | null>

let keyDecrypter: KeyDecrypter = async (encryptKey) => {
  const out = (await privateKey()).decrypt(encryptKey)
  return typeof out === 'string' ? out : null
}

/** jsencrypt needs a browser (or vitest); the server process decrypts with node-forge instead. */
export function setKeyDecrypter(fn: KeyDecrypter): void {
  keyDecrypter = fn
}

export interface DecryptedRequest {
  /** The 32-character AES key text the client drew. */
  aesKey: string
  /** The plaintext JSON text. */
  text: string
  json: unknown
}

function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** The AES key carried by an `encrypt-key` header. */
export async function decryptKeyHeader(encryptKey: string): Promise<string> {
  const keyBase64 = await keyDecrypter(encryptKey)
  if (keyBase64 === null)
    throw new Error('encrypt-key does not decrypt under the test key')
  return new TextDecoder().decode(fromBase64(keyBase64))
}

/** AES-256-ECB/PKCS#7 decryption of a Base64 body. */
export function decryptBody(body: string, aesKey: string): string {
  const key = new TextEncoder().encode(aesKey)
  if (key.length !== 32)
    throw new Error(`AES key of ${key.length} bytes`)
  return new TextDecoder('utf-8', { fatal: true }).decode(ecb(key).decrypt(fromBase64(body)))
}

export async function decryptRequest(body: string, encryptKey: string): Promise<DecryptedRequest> {
  const aesKey = await decryptKeyHeader(encryptKey)
  const text = decryptBody(body, aesKey)
  return { aesKey, text, json: JSON.parse(text) }
}
