import type { UploadResult } from '../../types/api'
import { uploadOutcome, valueOf } from '../../utils/call'

/** The stored file's URL from an upload's answer, none for any other answer (see `uploadOutcome`). */
export const uploadedUrl = (result: UploadResult): string | undefined => valueOf(uploadOutcome(result))
