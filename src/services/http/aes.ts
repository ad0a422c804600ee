import { ecb } from '@noble/ciphers/aes.js'
import { encryptBase64 } from './crypto'

const encoder = new TextEncoder()

/** AES-256-ECB with PKCS#7 over the UTF-8 text; answers the Base64 ciphertext. */
export function encryptWithAes(text: string, key: Uint8Array): string {
  return encryptBase64(ecb(key).encrypt(encoder.encode(text)))
}
