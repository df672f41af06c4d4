/** Operations of signing in by phone code. */

export interface SmsParams {
  mobile: string
  /** 2: a sign-in code. */
  type: number
}

export interface LoginParams {
  mobile: string
  /** The SMS code, AES text. */
  code: string
}

export interface LoginData {
  token: string
}

declare module '../operations' {
  interface Operations {
    getappmobilesend: { params: SmsParams; data: unknown }
    getapploginmobile: { params: LoginParams; data: LoginData }
  }
}
