/** The body of every backend reply. */
export interface ApiEnvelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
}

/** What the upload resolves with: the platform's result as it came. */
export interface UploadResult {
  statusCode: number
  /** The reply body as text: the JSON of an envelope whose `msg` is the file's URL. */
  data: string
}
