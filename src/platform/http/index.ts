import { takeEarly } from './early'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: Method
  /** GET: query keys; other methods: the JSON body. */
  data?: Record<string, unknown> | string
  headers?: Record<string, string>
  timeout?: number
  /** Aborts the request; it then rejects. */
  signal?: AbortSignal
}

export interface HttpReply {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else the text as received. */
  data: unknown
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Multipart part name of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadReply {
  statusCode: number
  /** The body as text. */
  data: string
}

/** HTTP with JSON bodies and multipart upload; rejects only on transport failure. */
export interface HttpApi {
  /** Sends a request; resolves with the status and parsed body of any reply. */
  request(req: HttpRequest): Promise<HttpReply>
  /** Sends one file as multipart; resolves with the status and body text. */
  upload(req: UploadRequest): Promise<UploadReply>
}

export const DEFAULT_TIMEOUT = 60000

/**
 * Why a request got no reply. `network`: the connection failed, the request
 * most likely never reached the server. `timeout`: it was sent and no answer
 * came in time, so the server may have acted on it.
 */
export type HttpFailure = 'network' | 'timeout'

export class HttpError extends Error {
  constructor(
    readonly reason: HttpFailure,
    message: string,
  ) {
    super('request:fail ' + message)
    this.name = 'HttpError'
  }
}

/** The failure reason of any error a request rejected with; unknown errors count as time-outs (the request may have gone out). */
export function failureOf(e: unknown): HttpFailure {
  if (e instanceof HttpError) return e.reason
  if (e instanceof TypeError) return 'network'
  return 'timeout'
}

/** Appends query keys, encoded, to a URL that may already hold a query. */
export function withQuery(url: string, data: HttpRequest['data']): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>, outer?: AbortSignal): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new HttpError('timeout', 'timeout')), ms)
  // The caller gave up: like a time-out, the request may have gone out.
  const abort = () => ctrl.abort(new HttpError('timeout', 'abort'))
  if (outer?.aborted) abort()
  outer?.addEventListener('abort', abort, { once: true })
  try {
    return await run(ctrl.signal)
  } catch (e) {
    if (e instanceof HttpError) throw e
    // Anything else happened after the request may have gone out.
    throw new HttpError('timeout', ctrl.signal.aborted ? 'timeout' : ((e as Error)?.message ?? String(e)))
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', abort)
  }
}

/** The reply index.html already asked for, until the request is given up. */
function adopt(early: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((ok, ko) => {
    if (signal.aborted) ko(signal.reason)
    signal.addEventListener('abort', () => ko(signal.reason), { once: true })
    early.then(ok, ko)
  })
}

/** fetch, with a connection that fails before any reply told apart from one that stalls. */
async function send(url: string, init: RequestInit & { signal: AbortSignal; headers: Record<string, string> }): Promise<Response> {
  const early = init.method === 'GET' && init.body === undefined ? takeEarly(url, init.headers) : undefined
  try {
    return await (early ? adopt(early, init.signal) : fetch(url, init))
  } catch (e) {
    if (e instanceof TypeError && !init.signal.aborted) throw new HttpError('network', e.message)
    throw e
  }
}

export function fetchHttp(): HttpApi {
  return {
    request(req) {
      const method = req.method ?? 'GET'
      const isGet = method === 'GET'
      const url = isGet ? withQuery(req.url, req.data) : req.url
      const headers: Record<string, string> = { ...req.headers }
      let body: string | undefined
      if (!isGet && req.data !== undefined && req.data !== '') {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        headers['Content-Type'] = 'application/json'
      }
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const res = await send(url, { method, headers, body, signal })
        return { statusCode: res.status, data: parseBody(await res.text()) }
      }, req.signal)
    },
    upload(req) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, req.file, req.fileName ?? 'file')
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const res = await send(req.url, { method: 'POST', headers: { ...req.headers }, body: form, signal })
        return { statusCode: res.status, data: await res.text() }
      })
    },
  }
}

/**
 * The same service with every call held until `ready` settles (the demo
 * backend starting in the page). A `ready` that fails fails each call as not
 * sent: nothing went out.
 */
export function afterReady(http: HttpApi, ready: Promise<unknown>): HttpApi {
  const gate = ready.then(
    () => undefined,
    (e: unknown) => {
      throw new HttpError('network', 'backend not started: ' + ((e as Error)?.message ?? String(e)))
    },
  )
  gate.catch(() => {}) // seen by each call; no unhandled rejection while none is made
  return {
    request: (req) => gate.then(() => http.request(req)),
    upload: (req) => gate.then(() => http.upload(req)),
  }
}
