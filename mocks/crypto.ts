// The server's side of body encryption. node-forge, because Node 20's crypto refuses RSA
// PKCS#1 v1.5 decryption; it runs in the browser as well.
import forge from 'node-forge'
import { TEST_PRIVATE_KEY_PEM } from './keys'

let privateKey: forge.pki.rsa.PrivateKey | undefined

function key(): forge.pki.rsa.PrivateKey {
  privateKey ??= forge.pki.privateKeyFromPem(TEST_PRIVATE_KEY_PEM)
  return privateKey
}

export interface DecryptedRequest {
  /** The 32-character AES key text the client drew. */
  aesKey: string
  /** The plaintext JSON text. */
  text: string
  json: unknown
}

/** The AES key carried by an `encrypt-key` header. */
export function decryptKeyHeader(encryptKey: string): string {
  const keyBase64 = key().decrypt(forge.util.decode64(encryptKey), 'RSAES-PKCS1-V1_5')
  return forge.util.decode64(keyBase64)
}

/** AES-256-ECB/PKCS#7 decryption of a Base64 body. */
export function decryptBody(body: string, aesKey: string): string {
  if (aesKey.length !== 32)
    throw new Error(`AES key of ${aesKey.length} bytes`)
  const decipher = forge.cipher.createDecipher('AES-ECB', forge.util.createBuffer(aesKey))
  decipher.start({})
  decipher.update(forge.util.createBuffer(forge.util.decode64(body)))
  if (!decipher.finish())
    throw new Error('bad padding')
  return forge.util.decodeUtf8(decipher.output.getBytes())
}

export function decryptRequest(body: string, encryptKey: string): DecryptedRequest {
  const aesKey = decryptKeyHeader(encryptKey)
  const text = decryptBody(body, aesKey)
  return { aesKey, text, json: JSON.parse(text) }
}
