/** The push service's answer: the installation's client id, or none. */
export interface PushAnswer {
  cid?: string
}

/** The platform's push service. */
export interface PushApi {
  /** Asks for this installation's push client id; rejects when the query fails. */
  clientId(): Promise<PushAnswer>
}

// A browser has no push service of the app's: it answers without an id.
export function browserPush(): PushApi {
  return { clientId: async () => ({}) }
}

/** Answers with `answer`, or fails when it is an Error. */
export function fakePush(answer: PushAnswer | Error = { cid: 'push-test' }): PushApi & { answer: PushAnswer | Error } {
  const fake = {
    answer,
    async clientId() {
      if (fake.answer instanceof Error) throw fake.answer
      return fake.answer
    },
  }
  return fake
}
