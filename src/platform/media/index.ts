/** A picked image: a browser File and a local address for showing it. */
export interface PickedImage {
  path: string
  file: File
}

/** A picked file of any kind. */
export interface PickedFile {
  path: string
  file: File
}

export interface ChooseImageOptions {
  /** Most images to pick; default 9. */
  count?: number
  /** Where from; the browser offers what it can. */
  sourceType?: ('album' | 'camera')[]
}

export interface AudioPlayer {
  /** Setting the source starts playback at once (the device's mute switch is ignored on phones). */
  src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onEnded(cb: () => void): void
  onError(cb: (message: string) => void): void
}

export interface PreviewOptions {
  urls: string[]
  current?: number | string
  /** The long-press menu's entries. */
  longPressActions?: string[]
  /** A chosen entry, with the index of the picture on screen at the time. */
  onLongPressAction?: (action: number, index: number) => void
}

/** Images, previews and audio. */
export interface MediaApi {
  /** Lets the user pick images; resolves [] when the user cancels. */
  chooseImage(options?: ChooseImageOptions): Promise<PickedImage[]>
  /** Lets the user pick one file of any kind; resolves undefined when the user cancels. */
  chooseFile(): Promise<PickedFile | undefined>
  /** Shows images full screen. */
  previewImage(options: PreviewOptions): void
  /** A player for short clips (voice introductions). */
  createAudio(): AudioPlayer
}

/** The browser's file picker: resolves the picked files, [] when cancelled. */
function pickFiles(setUp: (input: HTMLInputElement) => void): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    setUp(input)
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export function browserMedia(): MediaApi {
  return {
    async chooseImage(options = {}) {
      const files = await pickFiles((input) => {
        input.accept = 'image/*'
        input.multiple = (options.count ?? 9) > 1
        if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      })
      return files.slice(0, options.count ?? 9).map((file) => ({ file, path: URL.createObjectURL(file) }))
    },
    async chooseFile() {
      const [file] = await pickFiles(() => {})
      return file ? { file, path: URL.createObjectURL(file) } : undefined
    },
    previewImage({ urls, current, longPressActions, onLongPressAction }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      const menu = longPressActions?.length && onLongPressAction ? { actions: longPressActions, choose: onLongPressAction } : undefined
      // Only the preview, on first use: the kit's index would drag every
      // component into one chunk.
      void import('./preview').then(({ showImagePreview, showActionMenu }) =>
        showImagePreview({
          images: urls,
          startPosition: start,
          // The menu acts on the picture the press was on, not the first one shown.
          ...(menu ? { onLongPress: ({ index }: { index: number }) => void showActionMenu(menu.actions).then((a) => a !== undefined && menu.choose(a, index)) } : {}),
        }),
      )
    },
    createAudio() {
      const el = new Audio()
      const player: AudioPlayer = {
        get src() {
          return el.src
        },
        set src(v: string) {
          el.src = v
          el.play().catch(() => {})
        },
        play: () => void el.play().catch(() => {}),
        pause: () => el.pause(),
        stop: () => {
          el.pause()
          el.currentTime = 0
        },
        destroy: () => {
          el.pause()
          el.removeAttribute('src')
          el.load()
        },
        onEnded: (cb) => el.addEventListener('ended', cb),
        onError: (cb) => el.addEventListener('error', () => cb('audio error')),
      }
      return player
    },
  }
}

export interface FakeMedia extends MediaApi {
  /** What the next chooseImage picks. */
  nextPick: PickedImage[]
  /** What the next chooseFile picks. */
  nextFile: PickedFile | undefined
  previews: PreviewOptions[]
  players: (AudioPlayer & { playing: boolean; end(): void })[]
}

export function fakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    nextPick: [],
    nextFile: undefined,
    previews: [],
    players: [],
    async chooseImage(options = {}) {
      return fake.nextPick.slice(0, options.count ?? 9)
    },
    async chooseFile() {
      return fake.nextFile
    },
    previewImage(options) {
      fake.previews.push(options)
    },
    createAudio() {
      let ended: (() => void)[] = []
      const p = {
        playing: false,
        _src: '',
        get src() {
          return p._src
        },
        set src(v: string) {
          p._src = v
          p.playing = true
        },
        play: () => void (p.playing = true),
        pause: () => void (p.playing = false),
        stop: () => void (p.playing = false),
        destroy: () => {
          p.playing = false
          ended = []
        },
        onEnded: (cb: () => void) => void ended.push(cb),
        onError: () => {},
        end: () => {
          p.playing = false
          ended.forEach((cb) => cb())
        },
      }
      fake.players.push(p)
      return p
    },
  }
  return fake
}
