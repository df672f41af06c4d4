import { createAes } from './aesCore'
import { AES_IV, AES_KEY } from './settings'

const aes = createAes(AES_KEY, AES_IV)

export const encrypt = (text: string): string => aes.encrypt(text)
export const decrypt = (cipherText: unknown): string => aes.decrypt(cipherText)
