/** A recorded voice clip: the file and a local address for playing it. */
export interface RecordedClip {
  path: string
  file: File
  /** Length in milliseconds. */
  duration: number
}

/** The reasons a recording could not start. */
export type RecordFault = 'denied' | 'unsupported' | 'busy'

/** The microphone recorder of voice clips (one recording at a time). */
export interface RecorderApi {
  /** Starts a recording; resolves undefined once it runs, or why it cannot. */
  start(): Promise<RecordFault | undefined>
  /** Ends the recording; resolves its clip, undefined when nothing was recorded. */
  stop(): Promise<RecordedClip | undefined>
  /** Drops the running recording. */
  cancel(): void
  /** A recording runs. */
  readonly recording: boolean
}

// What phones and desktops play back; the first the browser can record wins.
const TYPES = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg;codecs=opus', 'audio/webm']
const EXTENSIONS: Record<string, string> = { 'audio/webm': 'webm', 'audio/mp4': 'm4a', 'audio/ogg': 'ogg' }

function fileOf(chunks: Blob[], type: string, duration: number): RecordedClip | undefined {
  const blob = new Blob(chunks, { type })
  if (!blob.size) return undefined
  const base = type.split(';')[0]
  const file = new File([blob], `voice-${Date.now()}.${EXTENSIONS[base] ?? 'webm'}`, { type: base })
  return { file, path: URL.createObjectURL(file), duration }
}

/** The browser's recorder: the microphone through getUserMedia and MediaRecorder. */
export function browserRecorder(): RecorderApi {
  let recorder: MediaRecorder | undefined
  let stream: MediaStream | undefined
  let chunks: Blob[] = []
  let startedAt = 0
  let starting = false

  function release() {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
    recorder = undefined
    chunks = []
  }

  return {
    get recording() {
      return !!recorder
    },
    async start() {
      if (recorder || starting) return 'busy'
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unsupported'
      starting = true
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (e) {
        return (e as { name?: string })?.name === 'NotAllowedError' ? 'denied' : 'unsupported'
      } finally {
        starting = false
      }
      const mimeType = TYPES.find((t) => MediaRecorder.isTypeSupported(t))
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
      chunks = []
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size) chunks.push(e.data)
      })
      startedAt = Date.now()
      recorder.start()
      return undefined
    },
    stop() {
      const running = recorder
      if (!running) return Promise.resolve(undefined)
      return new Promise((resolve) => {
        running.addEventListener(
          'stop',
          () => {
            const clip = fileOf(chunks, running.mimeType || 'audio/webm', Date.now() - startedAt)
            release()
            resolve(clip)
          },
          { once: true },
        )
        running.stop()
      })
    },
    cancel() {
      if (!recorder) return
      const running = recorder
      release()
      if (running.state !== 'inactive') running.stop()
    },
  }
}

export interface FakeRecorder extends RecorderApi {
  /** What the next start answers (undefined: it records). */
  nextFault: RecordFault | undefined
  /** The clip the next stop gives; a small file by default. */
  nextClip: RecordedClip | undefined
  /** How many recordings started. */
  starts: number
}

/** A recorder for tests: records nothing, answers what it is told. */
export function fakeRecorder(): FakeRecorder {
  let running = false
  const clip = (): RecordedClip => {
    const file = new File(['voice'], `voice-${Date.now()}.webm`, { type: 'audio/webm' })
    return { file, path: 'blob:voice', duration: 1500 }
  }
  const fake: FakeRecorder = {
    nextFault: undefined,
    nextClip: undefined,
    starts: 0,
    get recording() {
      return running
    },
    async start() {
      if (running) return 'busy'
      if (fake.nextFault) return fake.nextFault
      running = true
      fake.starts++
      return undefined
    },
    async stop() {
      if (!running) return undefined
      running = false
      const c = fake.nextClip ?? clip()
      fake.nextClip = undefined
      return c
    },
    cancel() {
      running = false
    },
  }
  return fake
}
