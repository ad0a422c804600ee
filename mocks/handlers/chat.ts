import { endpoint } from '../endpoint'
import { ok, unauthorized } from '../reply'

export const chatHandlers = [
  endpoint('chat.userSign.sign', ({ user }) => {
    if (!user)
      return unauthorized()
    return ok({ userSign: `mock-usersig-${user.userId}` })
  }),
]
