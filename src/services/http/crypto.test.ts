/*
 * Checks the key drawing, Base64, AES and RSA helpers one by one, then the whole body encryption.
 * What the app's code encrypts is opened with other implementations, Node's AES and node-forge's
 * RSA, so a mistake cannot cancel itself out. The last two cases go the receiver's way: unwrap the
 * key header, take the key text's bytes, decrypt the body.
 */
import { createDecipheriv } from 'node:crypto'
import forge from 'node-forge'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decryptKeyHeader } from '../../../mocks/crypto'
import { TEST_PRIVATE_KEY_PEM, TEST_PUBLIC_KEY } from '../../../mocks/keys'
import { encryptWithAes } from './aes'
import { bodyEncryption, encryptBase64, generateAesKey, generateKeyText, rsaEncrypt } from './crypto'

// Node's own AES as an independent oracle of the ciphertext.
function nodeAesDecrypt(b64: string, key: Uint8Array): string {
  // ECB takes no IV, hence null. Node's default padding stays on, so `final()` strips the PKCS#7
  // bytes and throws when they are wrong.
  const d = createDecipheriv('aes-256-ecb', key, null)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('body encryption helpers', () => {
  it('draws 32-character keys from A-Z, a-z, 0-9, fresh each time', () => {
    const keys = Array.from({ length: 200 }, generateKeyText)
    for (const k of keys)
      expect(k).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(new Set(keys).size).toBe(200)
    // Over 6400 characters every one of the 62 shows up.
    expect(new Set(keys.join('')).size).toBe(62)
  })

  it('draws with crypto.getRandomValues and drops the bytes 248-255 that would favour "A"-"H"', () => {
    // 248..255 first: a plain `% 62` would turn them into "A".."H".
    const bytes = [248, 249, 250, 251, 252, 253, 254, 255, 0, 61, 62, 123, 124, 185, 186, 247]
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(buf: T): T => {
      const view = buf as unknown as Uint8Array
      // Zero bytes map to "A", so a single 64-byte draw is enough to fill the key after the chosen
      // bytes.
      view.fill(0)
      view.set(bytes.slice(0, view.length))
      return buf
    })
    const key = generateKeyText()
    expect(spy).toHaveBeenCalled()
    // The first eight bytes are dropped; the next eight alternate between remainder 0 ("A") and 61
    // ("9"), for example 186 % 62 = 0 and 247 % 62 = 61.
    expect(key.slice(0, 8)).toBe('A9A9A9A9')
    expect(key).toHaveLength(32)
  })

  it('uses the key text\'s UTF-8 bytes as the AES-256 key', () => {
    const key = generateAesKey()
    expect(key).toHaveLength(32)
    expect(new TextDecoder().decode(key)).toMatch(/^[A-Za-z0-9]{32}$/)
  })

  it('encodes standard Base64 with padding', () => {
    // These three bytes give both "+" and "/", the characters in which the URL-safe alphabet
    // differs.
    expect(encryptBase64(new Uint8Array([0xFB, 0xFF, 0xBF]))).toBe('+/+/')
    expect(encryptBase64(new TextEncoder().encode('ab'))).toBe('YWI=')
    // 100,000 bytes take four chunks of at most 0x8000. The pattern repeats every 251 bytes, out
    // of step with the chunks, so a lost or swapped chunk changes the result.
    const big = new Uint8Array(100_000).map((_, i) => i % 251)
    expect(Buffer.from(encryptBase64(big), 'base64').equals(Buffer.from(big))).toBe(true)
  })

  it.each([
    ['{}', 24],
    ['0123456789abcde', 24],
    ['0123456789abcdef', 44],
    [JSON.stringify({ nickName: '橙子小铺', remark: '不要辣🌶' }), undefined],
  ])('AES-256-ECB/PKCS#7 of %j decrypts with Node\'s AES', (text, length) => {
    const key = generateAesKey()
    const b64 = encryptWithAes(text, key)
    // 2 and 15 bytes pad to one 16-byte block, 24 Base64 characters; 16 bytes gain a whole padding
    // block, so 32 bytes give 44. The last row has no fixed length.
    if (length)
      expect(b64).toHaveLength(length)
    expect(nodeAesDecrypt(b64, key)).toBe(text)
  })

  it('wraps text with RSA PKCS#1 v1.5 under the public key', async () => {
    const out = await rsaEncrypt('hello', TEST_PUBLIC_KEY)
    const priv = forge.pki.privateKeyFromPem(TEST_PRIVATE_KEY_PEM)
    expect(priv.decrypt(forge.util.decode64(out), 'RSAES-PKCS1-V1_5')).toBe('hello')
    // An RSA ciphertext is as long as the modulus: 64 bytes for the 512-bit test key.
    expect(forge.util.decode64(out)).toHaveLength(64)
  })

  it('fails loudly with an unusable public key rather than sending an unwrapped key', async () => {
    await expect(rsaEncrypt('x', 'not a key')).rejects.toThrow()
  })

  it('sends the RSA-wrapped Base64 of the key bytes, and the body under that key', async () => {
    const data = { goodsIds: '12,13', numbers: '1,2', remark: '尽快发货' }
    const { body, encryptKey } = await bodyEncryption(data, TEST_PUBLIC_KEY)
    const keyText = await decryptKeyHeader(encryptKey)
    expect(keyText).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(JSON.parse(nodeAesDecrypt(body, new TextEncoder().encode(keyText)))).toEqual(data)
  })

  it('encrypts a text body as it is', async () => {
    const { body, encryptKey } = await bodyEncryption('plain text', TEST_PUBLIC_KEY)
    expect(nodeAesDecrypt(body, new TextEncoder().encode(await decryptKeyHeader(encryptKey)))).toBe('plain text')
  })
})
