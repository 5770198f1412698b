// The school list: paged from 1, searched by a part of the name.
import { http } from 'msw'
import { seedSchools } from '../seed/school'
import { at, page, pageRows, query, withSession } from './util'

const schools = seedSchools()

export const schoolHandlers = [
  http.get(
    at('/school/page/list'),
    withSession((_s, request) => {
      const q = query(request)
      const name = (q.get('schoolName') ?? '').trim()
      const hits = name ? schools.filter((s) => s.schoolName.includes(name)) : schools
      return page(pageRows(hits, q.get('pageNum'), q.get('pageSize'), 1), hits.length)
    }),
  ),
]
