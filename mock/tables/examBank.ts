// The question bank of the demo plant: exam types (question banks) with their profession
// and levels. Options carry their own lettering in the styles the server's banks use.
import { largeExamQuestions } from '../scale/largeBank'
import { DEMO_SCALE } from '../scale/setting'

/**
 * Papers hold question ids, not copies, so a question has to stay in the bank for as long as an
 * exam lists it. In tables/examAdmin.ts an id that no longer resolves counts as a TOF question
 * answered by 'A'.
 */
export interface BankQuestion {
  id: string
  /** The exam type (the name of a question bank). */
  sebExamType: string
  sebProfess: string
  /** Levels whose exams draw from this question. */
  levels: string[]
  /**
   * Papers arranged by the administrators are drawn kind by kind on this value, and a question's
   * difficulty comes from its position among those of the same kind.
   */
  sebType: 'RADIO' | 'CHECKBOX' | 'TOF'
  sebProblem: string
  /**
   * Keyed by the bare letter that sebAnswer uses. The text may repeat the letter as "A、", "a,",
   * "A|" or not at all, so match answers on the key and never on the text.
   */
  options: Record<string, string>
  /** The correct letters, sorted. */
  sebAnswer: string
}

/**
 * questionsAt compares levels by exact string, so a level spelled differently here would drop out
 * of its draws without an error.
 */
const ALL_LEVELS = ['厂级', '部门级', '班组级']
/**
 * One object shared by the TOF rows below, so changing it through one question changes them all.
 * Answer 'A' means the statement is true.
 */
const TRUE_FALSE = { A: '正确', B: '错误' }

type Row = [type: BankQuestion['sebType'], problem: string, options: Record<string, string>, answer: string]

/**
 * Numbers the rows from 1 within each bank, so the third electrical row becomes q-电气安全-3.
 * Inserting or moving a row renumbers those after it and points stored ids at other questions;
 * append new rows instead.
 */
function bank(sebExamType: string, sebProfess: string, levels: string[], rows: Row[]): BankQuestion[] {
  return rows.map(([sebType, sebProblem, options, sebAnswer], i) => ({
    id: `q-${sebExamType}-${i + 1}`,
    sebExamType,
    sebProfess,
    levels,
    sebType,
    sebProblem,
    options,
    sebAnswer,
  }))
}

/**
 * Row order decides what is drawn, since drawQuestions takes the first matches. Four RADIO
 * questions at 厂级 are rows 1, 4, 5 and 8 here. With 6 RADIO, 3 CHECKBOX and 3 TOF rows, this bank
 * alone fills each paper seeded in tables/examAdmin.ts.
 */
const ELECTRICAL: Row[] = [
  ['RADIO', '在电气设备上工作，保证安全的组织措施不包括下列哪一项？', { A: 'A、工作票制度', B: 'B、工作许可制度', C: 'C、工作监护制度', D: 'D、交接班制度' }, 'D'],
  ['CHECKBOX', '停电检修时，保证安全的技术措施有哪些？', { A: 'A、停电', B: 'B、验电', C: 'C、装设接地线', D: 'D、悬挂标示牌和装设遮栏' }, 'ABCD'],
  ['TOF', '验电前，应先在有电设备上进行试验，确认验电器良好。', TRUE_FALSE, 'A'],
  ['RADIO', '装设接地线的顺序是：', { A: 'a,先接导体端，后接接地端', B: 'b,先接接地端，后接导体端', C: 'c,两端同时连接', D: 'd,无先后要求' }, 'B'],
  ['RADIO', '低压带电作业时，应使用哪种工具？', { A: 'A绝缘柄完好的工具', B: 'B金属直柄工具', C: 'C普通钢丝钳', D: 'D任意工具' }, 'A'],
  ['CHECKBOX', '下列属于电气安全用具中基本绝缘安全用具的有：', { A: 'A、绝缘棒', B: 'B、绝缘夹钳', C: 'C、绝缘手套', D: 'D、验电器' }, 'ABD'],
  ['TOF', '雷雨天气可以进行室外倒闸操作。', TRUE_FALSE, 'B'],
  ['RADIO', '人体触电后最重要的急救原则是：', { A: '立即打电话等待救护', B: '迅速使触电者脱离电源', C: '给触电者喝热水', D: '移动到阴凉处' }, 'B'],
  ['RADIO', '安全电压的额定值不包括：', { A: 'A.42V', B: 'B.36V', C: 'C.24V', D: 'D.110V' }, 'D'],
  ['CHECKBOX', '工作票签发人应对哪些内容负责？', { A: 'A：工作必要性', B: 'B：工作是否安全', C: 'C：所派工作负责人是否合适', D: 'D：工作班人员的工资' }, 'ABC'],
  ['TOF', '工作负责人可以同时担任工作许可人。', TRUE_FALSE, 'B'],
  ['RADIO', '高压设备发生接地时，室内人员应距离故障点多少米以外？', { A: 'A|2米', B: 'B|4米', C: 'C|8米', D: 'D|10米' }, 'B'],
]

const HEIGHT: Row[] = [
  ['RADIO', '凡在坠落高度基准面多少米以上有可能坠落的高处进行作业，均称为高处作业？', { A: 'A、1米', B: 'B、2米', C: 'C、3米', D: 'D、5米' }, 'B'],
  ['CHECKBOX', '高处作业人员应佩戴的防护用品有：', { A: 'A.安全帽', B: 'B.安全带', C: 'C.防滑鞋', D: 'D.拖鞋' }, 'ABC'],
  ['TOF', '安全带应高挂低用，挂在牢固的构件上。', TRUE_FALSE, 'A'],
  ['RADIO', '遇有几级及以上大风时，应停止露天高处作业？', { A: 'A、四级', B: 'B、五级', C: 'C、六级', D: 'D、八级' }, 'C'],
  ['RADIO', '脚手架搭设完毕后，应经谁验收合格后方可使用？', { A: 'A搭设班组自行', B: 'B使用单位和有关部门', C: 'C任何人员', D: 'D无需验收' }, 'B'],
  ['TOF', '高处作业时可以上下抛掷工具和材料。', TRUE_FALSE, 'B'],
  ['CHECKBOX', '下列哪些人员不得从事高处作业？', { A: 'A、患有高血压的人员', B: 'B、饮酒后的人员', C: 'C、经体检合格的人员', D: 'D、患有恐高症的人员' }, 'ABD'],
  ['RADIO', '梯子与地面的夹角宜为：', { A: 'a,30°左右', B: 'b,45°左右', C: 'c,60°左右', D: 'd,80°左右' }, 'C'],
  ['RADIO', '在屋顶作业时，安全带应系在：', { A: '屋顶边缘', B: '牢固的构件或安全绳上', C: '自己腰间', D: '工具包上' }, 'B'],
  ['TOF', '安全网的作用是防止人员和物体坠落伤人。', TRUE_FALSE, 'A'],
  ['RADIO', '高处作业区域下方应：', { A: 'A.设置警戒区并有专人监护', B: 'B.允许人员通行', C: 'C.堆放材料', D: 'D.无需处理' }, 'A'],
  ['CHECKBOX', '使用移动式梯子时应注意：', { A: 'A：有防滑措施', B: 'B：有人扶持', C: 'C：两人同时登梯', D: 'D：梯子完好无损' }, 'ABD'],
]

const FIRE: Row[] = [
  ['RADIO', '电气设备着火时，应首先：', { A: 'A、用水扑救', B: 'B、切断电源', C: 'C、用泡沫灭火器扑救', D: 'D、打开门窗' }, 'B'],
  ['CHECKBOX', '干粉灭火器适用于扑救哪些火灾？', { A: 'A.可燃液体火灾', B: 'B.可燃气体火灾', C: 'C.带电设备火灾', D: 'D.金属钠火灾' }, 'ABC'],
  ['TOF', '发现火灾时应立即拨打119报警。', TRUE_FALSE, 'A'],
  ['RADIO', '动火作业现场应配备：', { A: 'A足够的消防器材', B: 'B饮用水', C: 'C休息椅', D: 'D无需配备' }, 'A'],
  ['RADIO', '消防通道的宽度不应小于：', { A: 'a,2米', B: 'b,3.5米', C: 'c,5米', D: 'd,1米' }, 'B'],
  ['TOF', '可以用消防栓的水冲洗车辆。', TRUE_FALSE, 'B'],
  ['CHECKBOX', '火灾逃生时正确的做法是：', { A: 'A、用湿毛巾捂住口鼻', B: 'B、弯腰低姿前行', C: 'C、乘坐电梯', D: 'D、沿疏散指示标志撤离' }, 'ABD'],
  ['RADIO', '灭火器压力表指针在哪个区域表示压力正常？', { A: '红色区域', B: '绿色区域', C: '黄色区域', D: '任意区域' }, 'B'],
  ['RADIO', '油类火灾不宜使用的灭火剂是：', { A: 'A.泡沫', B: 'B.干粉', C: 'C.直流水', D: 'D.二氧化碳' }, 'C'],
  ['TOF', '动火作业结束后应清理现场，确认无残留火种后方可离开。', TRUE_FALSE, 'A'],
  ['RADIO', '“四懂四会”中的“四会”不包括：', { A: 'A、会报警', B: 'B、会使用消防器材', C: 'C、会扑救初起火灾', D: 'D、会设计消防系统' }, 'D'],
  ['CHECKBOX', '动火工作票应写明：', { A: 'A：动火地点', B: 'B：动火时间', C: 'C：安全措施', D: 'D：动火人员籍贯' }, 'ABC'],
]

/**
 * Six rows, one more than SELF_PAPER_SIZE; removing two would leave too few for a self-created
 * paper.
 */
const LIFTING: Row[] = [
  ['RADIO', '起重作业中“十不吊”不包括：', { A: 'A、信号不明不吊', B: 'B、超载不吊', C: 'C、捆绑不牢不吊', D: 'D、天气晴朗不吊' }, 'D'],
  ['TOF', '起吊重物时，任何人不得在吊臂下停留或通过。', TRUE_FALSE, 'A'],
  ['CHECKBOX', '钢丝绳出现下列哪些情况应报废？', { A: 'A.断股', B: 'B.严重扭结', C: 'C.表面有少量油污', D: 'D.严重锈蚀' }, 'ABD'],
  ['RADIO', '起重指挥信号应由谁发出？', { A: 'A任何在场人员', B: 'B经培训合格的指挥人员', C: 'C司机本人', D: 'D旁观者' }, 'B'],
  ['TOF', '吊钩可以补焊后继续使用。', TRUE_FALSE, 'B'],
  ['RADIO', '吊装作业前应检查：', { A: 'A|吊具和索具', B: 'B|天气预报', C: 'C|人员籍贯', D: 'D|办公用品' }, 'A'],
]

// Too few questions for a paper of its own.
const CONFINED: Row[] = [
  ['RADIO', '进入有限空间作业前应首先：', { A: 'A、通风并检测气体', B: 'B、直接进入', C: 'C、点火照明', D: 'D、关闭通风' }, 'A'],
  ['TOF', '有限空间作业必须设专人监护。', TRUE_FALSE, 'A'],
  ['CHECKBOX', '有限空间常见的危害有：', { A: 'A.缺氧', B: 'B.中毒', C: 'C.爆炸', D: 'D.晒伤' }, 'ABC'],
]

/**
 * Draws and difficulties both follow this order, so the large bank comes last and leaves the
 * positions before it unchanged. difficultyOf finds a question by identity, so pass it the object
 * from this array and not a copy.
 */
export const QUESTION_BANK: readonly BankQuestion[] = [
  ...bank('电气安全', '电气', ALL_LEVELS, ELECTRICAL),
  ...bank('高处作业', '锅炉', ALL_LEVELS, HEIGHT),
  ...bank('消防安全', '化学', ALL_LEVELS, FIRE),
  ...bank('起重作业', '汽机', ['部门级', '班组级'], LIFTING),
  ...bank('有限空间作业', '环保', ALL_LEVELS, CONFINED),
  // The large demo's year exam draws from a bank of its own.
  ...(DEMO_SCALE === 'large' ? largeExamQuestions() : []),
]

/** Questions a self-created paper draws. */
export const SELF_PAPER_SIZE = 5

/**
 * Gives undefined for an unknown id, which callers must handle; if an id occurred twice, the
 * earlier question would win.
 */
export const questionById = (id: string) => QUESTION_BANK.find((q) => q.id === id)

export const questionsOfType = (type: string) => QUESTION_BANK.filter((q) => q.sebExamType === type)

/** The exam types in bank order, without repeats. */
export function examTypes(filter: (q: BankQuestion) => boolean = () => true): string[] {
  // A type is listed as soon as one of its questions passes the filter, and the Set keeps
  // first-seen order. Filtering on 厂级, for example, leaves out 起重作业.
  return [...new Set(QUESTION_BANK.filter(filter).map((q) => q.sebExamType))]
}
