// The server's side of body encryption: RSA PKCS#1 v1.5 with the test private key, then
// AES-256-ECB/PKCS#7. The same two libraries the app encrypts with keep the stand-in chunk small;
// the unit tests check the app's side independently with node-forge.
import { ecb } from '@noble/ciphers/aes.js'
import { JSEncrypt } from 'jsencrypt'
import { TEST_PRIVATE_KEY_PEM } from './keys'

let rsa: JSEncrypt | undefined

function privateKey(): JSEncrypt {
  if (!rsa) {
    rsa = new JSEncrypt()
    rsa.setPrivateKey(TEST_PRIVATE_KEY_PEM)
  }
  return rsa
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
export function decryptKeyHeader(encryptKey: string): string {
  const keyBase64 = privateKey().decrypt(encryptKey)
  if (typeof keyBase64 !== 'string')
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

export function decryptRequest(body: string, encryptKey: string): DecryptedRequest {
  const aesKey = decryptKeyHeader(encryptKey)
  const text = decryptBody(body, aesKey)
  return { aesKey, text, json: JSON.parse(text) }
}
