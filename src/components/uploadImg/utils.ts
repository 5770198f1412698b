import type { UploadResult } from '../../types/api'
import type { LocalFile } from '../../utils/request'
import { upload, uploadOutcome, valueOf } from '../../utils/call'

/** The stored file's URL from an upload's answer, none for any other answer (see `uploadOutcome`). */
export const uploadedUrl = (result: UploadResult): string | undefined => valueOf(uploadOutcome(result))

/** Uploads one local file: the stored file's URL, or none when the upload failed in any way. */
export const uploadOne = async (file: LocalFile, label = 'image upload'): Promise<string | undefined> => valueOf(await upload(file, label))
