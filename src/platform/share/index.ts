/** A web-page card shared to a friend's chat. */
export interface ShareCard {
  title: string
  summary: string
  href: string
  imageUrl: string
}

export type ShareOutcome = { ok: true } | { ok: false; reason: 'cancelled' | 'failed'; message: string }

/** The phone's share facility: a card to a WeChat friend's chat. */
export interface ShareApi {
  shareToFriend(card: ShareCard): Promise<ShareOutcome>
}

/**
 * The browser has no WeChat. With the demo backend a sheet of our own shows
 * the card, so the road can be walked; elsewhere the browser's own share
 * takes the link where it has one.
 */
export function browserShare(demo: boolean): ShareApi {
  return {
    async shareToFriend(card) {
      if (demo) {
        const [{ askSheet }, { default: DemoShareSheet }] = await Promise.all([import('../sheet'), import('./DemoShareSheet.vue')])
        const sent = await askSheet<boolean>(DemoShareSheet, { card })
        return sent ? { ok: true } : { ok: false, reason: 'cancelled', message: '用户取消分享' }
      }
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return { ok: false, reason: 'failed', message: '当前环境不支持分享' }
      try {
        await navigator.share({ title: card.title, text: card.summary, url: card.href })
        return { ok: true }
      } catch (e) {
        const cancelled = (e as Error)?.name === 'AbortError'
        return { ok: false, reason: cancelled ? 'cancelled' : 'failed', message: (e as Error)?.message ?? 'share failed' }
      }
    },
  }
}

export interface FakeShare extends ShareApi {
  cards: ShareCard[]
  outcome: ShareOutcome
}

export function fakeShare(): FakeShare {
  const fake: FakeShare = {
    cards: [],
    outcome: { ok: true },
    async shareToFriend(card) {
      fake.cards.push(card)
      return fake.outcome
    },
  }
  return fake
}
