// The large demo's year exam: a bank of 200 questions of its own (a paper repeats no
// question: answers are kept per question id).
import type { BankQuestion } from '../tables/examBank'
import { seededRandom } from './random'

export const LARGE_EXAM_TYPE = '年度安全规程'
export const LARGE_EXAM_SIZE = 200

const TOPICS = ['工作票', '操作票', '动火作业', '受限空间', '高处作业', '起重吊装', '临时用电', '脚手架', '危化品', '消防器材', '防暑降温', '交通安全']
const ACTS = ['开工前', '作业中', '交接班时', '收工后', '监护时', '验收时']
const CHOICES = ['核对安全措施', '办理作业许可', '检测气体浓度', '设置警戒区域', '检查防护用品', '确认人员资质', '断开电源挂牌', '清理易燃物品']
const LETTERING = ['、', '|', '：', '']

/**
 * The fixed seed makes the draws repeat, so the bank is the same on each call. Adding, removing or
 * reordering a draw shifts the ones after it and changes later questions.
 */
export function largeExamQuestions(): BankQuestion[] {
  const random = seededRandom('exam')
  return Array.from({ length: LARGE_EXAM_SIZE }, (_, i): BankQuestion => {
    const topic = TOPICS[i % TOPICS.length]
    const act = random.pick(ACTS)
    // The true-or-false test comes first and wins where both match: i = 14 meets both and becomes
    // TOF.
    const kind = i % 5 === 4 ? 'TOF' : i % 3 === 2 ? 'CHECKBOX' : 'RADIO'
    const base = { id: `q-year-${i + 1}`, sebExamType: LARGE_EXAM_TYPE, sebProfess: '综合', levels: ['厂级', '部门级', '班组级'] }
    if (kind === 'TOF') {
      return { ...base, sebType: 'TOF', sebProblem: `第${i + 1}题：${topic}${act}可以不${random.pick(CHOICES)}。`, options: { A: '正确', B: '错误' }, sebAnswer: 'B' }
    }
    // The mark between letter and text rotates: i = 0 gives "A、…", and i = 3 sets the letter
    // directly against the text.
    const mark = LETTERING[i % LETTERING.length]
    const texts = random.shuffled(CHOICES).slice(0, 4)
    const options = Object.fromEntries(['A', 'B', 'C', 'D'].map((l, k) => [l, `${l}${mark}${texts[k]}`]))
    // Filtering keeps the letters in order, as in "ACD". If no letter is drawn, "AC" stands in, so
    // an answer is never empty.
    const answer = kind === 'CHECKBOX' ? ['A', 'B', 'C', 'D'].filter(() => random.chance(0.6)).join('') || 'AC' : random.pick(['A', 'B', 'C', 'D'])
    const ask = kind === 'CHECKBOX' ? '应做到哪些？' : '首先应当做什么？'
    return { ...base, sebType: kind, sebProblem: `第${i + 1}题：${topic}${act}，${ask}`, options, sebAnswer: answer }
  })
}
