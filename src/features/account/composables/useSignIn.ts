import { reportFailure, toast } from '@/shared/utils'
import { login } from '../api'
import { finishSignIn, useImLogin } from '../session'
import type { LoginRequest } from '../types'

/** The sign-in of the code page and the password page; call in setup. */
export function useSignIn() {
  const imLogin = useImLogin()
  let busy = false

  /**
   * One sign-in at a time: a second tap, or the last digit typed again, sends nothing while one
   * is under way. `accepted` runs once the server has answered, before the way out. A refusal
   * leaves every field as it was for another try. True once signed in.
   */
  async function signIn(request: LoginRequest, accepted?: () => void): Promise<boolean> {
    if (busy)
      return false
    busy = true
    try {
      let token: string
      try {
        token = await login(request)
      }
      catch (e) {
        reportFailure(e)
        return false
      }
      accepted?.()
      try {
        await finishSignIn(token, imLogin())
        return true
      }
      catch {
        toast('登录失败，请稍后重试')
        return false
      }
    }
    finally {
      busy = false
    }
  }

  return { signIn }
}
