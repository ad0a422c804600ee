import type { HttpData } from './types'

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const KEY_LENGTH = 32
const encoder = new TextEncoder()

/** A fresh 32-character key text over A-Z, a-z, 0-9, drawn without modulo bias. */
export function generateKeyText(): string {
  // 248 = 4 × 62: bytes at or above it would favour the first characters.
  let out = ''
  const buf = new Uint8Array(64)
  while (out.length < KEY_LENGTH) {
    crypto.getRandomValues(buf)
    for (const b of buf) {
      if (b < 248 && out.length < KEY_LENGTH)
        out += KEY_ALPHABET[b % 62]
    }
  }
  return out
}

/** The UTF-8 bytes of a fresh key text: an AES-256 key. */
export function generateAesKey(): Uint8Array {
  return encoder.encode(generateKeyText())
}

/** Standard Base64 with padding. */
export function encryptBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

// The cipher libraries are the largest pieces of the request layer and no reading call needs them:
// they load with the first writing call instead of with the first screen.
let aes: Promise<typeof import('./aes')> | null = null
let jsencrypt: Promise<typeof import('jsencrypt')> | null = null

/** RSA PKCS#1 v1.5 under the public key; answers the Base64 ciphertext. */
export async function rsaEncrypt(text: string, publicKey: string): Promise<string> {
  jsencrypt ??= import('jsencrypt')
  const { JSEncrypt } = await jsencrypt
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKey)
  const out = rsa.encrypt(text)
  if (!out)
    throw new Error('RSA encryption failed: check the configured public key')
  return out
}

export interface EncryptedBody {
  /** Base64 of the AES ciphertext of the JSON text. */
  body: string
  /** Base64 of the RSA ciphertext of the Base64 key. */
  encryptKey: string
}

/** Body encryption of a writing call: a fresh key per call, never reused. */
export async function bodyEncryption(data: HttpData, publicKey: string): Promise<EncryptedBody> {
  const key = generateAesKey()
  const text = typeof data === 'string' ? data : JSON.stringify(data)
  aes ??= import('./aes')
  const { encryptWithAes } = await aes
  return {
    body: encryptWithAes(text, key),
    encryptKey: await rsaEncrypt(encryptBase64(key), publicKey),
  }
}
