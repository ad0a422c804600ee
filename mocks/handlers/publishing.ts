// The search page's words and hot goods, the publisher's topics and the friends it mentions.
import type { Envelope } from '../reply'
import { endpoint } from '../endpoint'
import { fail, ok, paged } from '../reply'
import { findGoods } from '../seed/catalogue'
import { HOT_GOODS_IDS } from '../seed/publishing'
import { addTopic, friendsOf, nextSuggestions, TopicError, topicsMatching } from '../state/publishing'
import { goodsRow } from './mall'

function refusingTopic(fn: () => Envelope): Envelope {
  try {
    return fn()
  }
  catch (e) {
    if (e instanceof TopicError)
      return fail(e.message)
    throw e
  }
}

export const publishingHandlers = [
  // every call turns to the next round ("换一换" asks again)
  endpoint('shop.shopModule.search', () => ok(nextSuggestions()), { writes: true }),

  endpoint('shop.goods.hotGoods', () => ok(HOT_GOODS_IDS.flatMap((id) => {
    const g = findGoods(id)
    return g ? [goodsRow(g)] : []
  }))),

  endpoint('chat.momentsLabel.page', ({ query }) => paged(topicsMatching(query.labelName).map(t => ({ ...t })), query)),
  endpoint('chat.momentsLabel.add', ({ body }) => refusingTopic(() => {
    addTopic(body?.labelName)
    return ok(undefined, '添加成功')
  })),

  endpoint('usermanage.focus.friend', ({ user }) => ok(friendsOf(user))),
]
