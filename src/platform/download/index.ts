/** A file fetched to the device. */
export interface DownloadedFile {
  /** The HTTP status of the download. */
  statusCode: number
  /** The file, when a body came. */
  file?: Blob
}

/** Whether a picture reached the album: a browser cannot see it, so it says unknown. */
export type SaveOutcome = 'saved' | 'unknown' | 'failed'

/** File download and the phone's photo album. */
export interface DownloadApi {
  /** Downloads a file; resolves with its status, rejects only on a transport failure. */
  downloadFile(url: string): Promise<DownloadedFile>
  /** Saves a picture file to the photo album. */
  saveImageToPhotosAlbum(file: Blob, name: string): Promise<SaveOutcome>
}

/** The browser has no album: the picture is offered as a file download. */
export function browserDownload(): DownloadApi {
  return {
    async downloadFile(url) {
      const res = await fetch(url)
      return { statusCode: res.status, file: res.ok ? await res.blob() : undefined }
    },
    async saveImageToPhotosAlbum(file, name) {
      try {
        const href = URL.createObjectURL(file)
        const a = document.createElement('a')
        a.href = href
        a.download = name
        a.rel = 'noopener'
        document.body.appendChild(a)
        a.click()
        a.remove()
        setTimeout(() => URL.revokeObjectURL(href), 10000)
        return 'unknown'
      } catch {
        return 'failed'
      }
    },
  }
}

export interface FakeDownload extends DownloadApi {
  /** The status the next downloads answer with. */
  status: number
  downloads: string[]
  saved: { name: string; size: number }[]
}

export function fakeDownload(): FakeDownload {
  const fake: FakeDownload = {
    status: 200,
    downloads: [],
    saved: [],
    async downloadFile(url) {
      fake.downloads.push(url)
      return fake.status === 200 ? { statusCode: 200, file: new Blob(['picture'], { type: 'image/png' }) } : { statusCode: fake.status }
    },
    async saveImageToPhotosAlbum(file, name) {
      fake.saved.push({ name, size: file.size })
      return 'saved'
    },
  }
  return fake
}
