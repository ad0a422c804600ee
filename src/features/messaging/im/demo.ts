import { buildConfig } from '@/config'
import type { ImUserProfile } from '@/runtime/native/im'
import type { FakeImOptions } from '@/runtime/native/im-fake'

const SHOP_PEER: ImUserProfile = { userID: '1790000000000000009', nick: '好物推荐官', avatar: '' }

function customerService(): ImUserProfile {
  return { userID: buildConfig.customerServiceUserId || '1000000000000000001', nick: 'Orvane客服', avatar: '' }
}

/** What the in-memory IM service of the demo build holds: two conversations and answering peers. */
export function demoImOptions(): FakeImOptions {
  const known = () => [customerService(), SHOP_PEER]
  return {
    seed: () => [
      {
        peer: customerService(),
        messages: [{ fromPeer: true, text: '您好，欢迎来到Orvane，有任何问题都可以在这里咨询哦~', secondsAgo: 3600 }],
        unreadCount: 1,
      },
      {
        peer: SHOP_PEER,
        messages: [
          { fromPeer: false, text: '请问这款茶叶还有货吗？', secondsAgo: 2 * 86400 + 120 },
          { fromPeer: true, text: '有的，今天下单明天就能发货。', secondsAgo: 2 * 86400 },
        ],
      },
    ],
    // Customer service answers every message; other peers are people (on the relay, another page).
    echo: m => m.to === customerService().userID ? { type: 'TIMTextElem', payload: { text: '已收到您的消息，我们会尽快回复您。' } } : null,
    echoDelay: 1000,
    profileOf: userID => known().find(p => p.userID === userID) ?? { userID, nick: `用户${userID.slice(-4)}`, avatar: '' },
  }
}
