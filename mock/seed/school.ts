// The schools of the demo's school list: enough for three pages of 20, and
// names that share words ("师范", "理工", "北京") so a search narrows them.
export interface DemoSchool {
  schoolId: number
  schoolName: string
}

const NAMES = [
  '北京大学', '清华大学', '中国人民大学', '北京师范大学', '北京理工大学', '北京航空航天大学', '北京邮电大学', '北京交通大学',
  '复旦大学', '上海交通大学', '同济大学', '华东师范大学', '上海财经大学', '浙江大学', '浙江工业大学', '杭州电子科技大学',
  '南京大学', '东南大学', '南京师范大学', '南京理工大学', '苏州大学', '武汉大学', '华中科技大学', '华中师范大学',
  '武汉理工大学', '中山大学', '华南理工大学', '华南师范大学', '深圳大学', '暨南大学', '四川大学', '电子科技大学',
  '西南交通大学', '四川师范大学', '重庆大学', '西南大学', '西安交通大学', '西北工业大学', '陕西师范大学', '西安电子科技大学',
  '山东大学', '中国海洋大学', '山东师范大学', '吉林大学', '东北师范大学', '哈尔滨工业大学', '大连理工大学', '东北大学',
  '厦门大学', '福州大学', '湖南大学', '中南大学', '湖南师范大学', '天津大学', '南开大学', '兰州大学',
]

export function seedSchools(): DemoSchool[] {
  return NAMES.map((schoolName, i) => ({ schoolId: 3001 + i, schoolName }))
}
