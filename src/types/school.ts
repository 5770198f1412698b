import type { Id } from './session'

/** A row of the school list ("/school/page/list"). */
export interface School {
  schoolId: Id
  schoolName: string
  [key: string]: unknown
}
