/*
 * Mounts the filter rows alone, as pages of their own and inside a panel that is opened again, and
 * compares the label each shows with what it reports to its parent. The team row lists its options
 * itself, so tests click them; the other rows take their pick from `kit().actionSheetAnswers`,
 * which has to be filled before the click. Team lists come from the mock server, with a reply
 * overridden where a test needs an empty or failed one. The last group joins the parts: a row's
 * events write the page's record, and the remade row finds its label again from that record or the
 * panel's memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import Teams from './teams.vue'
import TaskType from './taskType.vue'
import LevelType from './levelType.vue'
import StateType from './stateType.vue'
import FilterPanel from './filter/FilterPanel.vue'
import FilterChoice from './filter/FilterChoice.vue'
import { TEAM_LIST } from '@/api/shared'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { globalComponents, kit, openPage } from '@/test/kit'

/**
 * A function, so that the pinia active at the time of the mount is used and not the one at import.
 * The teleport stub renders teleported content in place, where the wrapper can find it.
 */
const options = () => ({ global: { plugins: [getActivePinia()!], components: globalComponents, stubs: { teleport: true } } })
const mountTeams = async (props: Record<string, unknown> = {}) => {
  const w = mount(Teams, { props, ...options() })
  // Lets the team list's reply arrive first: it decides between a free-text field and a list to
  // choose from.
  await flushPromises()
  return w
}
const optionNames = (w: ReturnType<typeof mount>) => w.findAll('.teams__option').map((o) => o.text())
/**
 * Opens the row, then clicks the option whose trimmed text is exactly `name`; a name not in the
 * list makes the click throw, so the test fails there.
 */
const choose = async (w: ReturnType<typeof mount>, name: string) => {
  await w.find('.teams__row').trigger('click')
  await w.findAll('.teams__option').find((o) => o.text() === name)!.trigger('click')
}

beforeEach(() => {
  // Stores the token of a session opened in the mock database before anything mounts.
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
})

describe('teams', () => {
  describe('a company without teams', () => {
    // A successful reply with no rows, unlike the failed one tested further down; a handler added
    // with `server.use` is matched before the earlier ones.
    beforeEach(() => server.use(http.post(`*${TEAM_LIST}`, () => HttpResponse.json({ result: true, msg: 'success', data: { content: [], totalElements: 0 } }))))

    it('is a text field that reports each change of the typed text, also with showId', async () => {
      const w = await mountTeams({ showId: true })
      expect(w.find('.z-field__label').text()).toBe('班组')
      const input = w.find('input')
      expect(input.attributes('placeholder')).toBe('请输入班组名称')
      await input.setValue('锅')
      await input.setValue('锅炉')
      // One event for each setValue, carrying the plain text: without a list there is no option
      // record to report, even with showId.
      expect(w.emitted('parentFun')).toEqual([['锅'], ['锅炉']])
    })

    // Both cases pass the same banzName, so banz alone decides: with "weiyi" the reset goes back
    // to "检修班", with an empty banz it clears the text.
    it.each([
      ['weiyi', '检修班'],
      ['', ''],
    ])('a reset with banz %j sets the text to %j', async (banz, after) => {
      const banzName = '检修班'
      const w = await mountTeams({ banz, banzName, parentReset: 0 })
      await w.find('input').setValue('别的')
      // The change from 0 to 1 is what asks for the reset. It follows the typing, so the text "别的"
      // differs from either outcome.
      await w.setProps({ parentReset: 1 })
      expect((w.find('input').element as HTMLInputElement).value).toBe(after)
      // Only the last event counts here, because typing "别的" has already reported once.
      expect(w.emitted('parentFun')?.at(-1)).toEqual([after])
    })
  })

  it('a failed team list leaves a free-text field and shows nothing', async () => {
    // The request itself succeeds and `result: false` carries the failure, so the message "查询失败"
    // is there to be shown; the empty toast list proves it is not.
    server.use(http.post(`*${TEAM_LIST}`, () => HttpResponse.json({ result: false, msg: '查询失败', data: null })))
    const w = await mountTeams()
    expect(w.find('input').attributes('placeholder')).toBe('请输入班组名称')
    expect(kit().toasts).toEqual([])
  })

  // Without typeName the leading entry is "全部", and "空" is shown and reported as "无".
  it.each([
    [undefined, '全部'],
    ['全部', '全部'],
    ['无', '无'],
    ['空', '无'],
  ])('typeName %j: the list starts with %j and choosing it reports that name', async (typeName, first) => {
    const w = await mountTeams({ typeName })
    expect(w.find('input').attributes('placeholder')).toBe('请选择班组')
    await w.find('.teams__row').trigger('click')
    // The leading entry comes before the teams of the reply; the slice leaves any further teams
    // open.
    expect(optionNames(w).slice(0, 3)).toEqual([first, '锅炉班', '汽机班'])
    await choose(w, first)
    expect(w.emitted('parentFun')).toEqual([[first]])
    expect((w.find('input').element as HTMLInputElement).value).toBe(first)
  })

  it('with showId reports the option record', async () => {
    const w = await mountTeams({ typeName: '无', showId: true })
    await choose(w, '汽机班')
    await choose(w, '无')
    // A team reports its id as the value, while the leading entry has no id and reports its own
    // name in both fields.
    expect(w.emitted('parentFun')).toEqual([[{ name: '汽机班', value: 'team-c-plant-2' }], [{ name: '无', value: '无' }]])
  })

  it('shows a team the page sets without reporting it', async () => {
    const w = await mountTeams({ typeName: '无', team: '' })
    await w.setProps({ team: '电气班' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('电气班')
    // Undefined means that no event was sent at all: a value coming from the page must not be
    // reported back as if the user had chosen it.
    expect(w.emitted('parentFun')).toBeUndefined()
  })
})

describe('fixed-list filters', () => {
  // The number is the position in the action sheet. Position 0 is "全部", which shows its label but
  // reports an empty code, so the page's record then holds no restriction.
  it.each([
    ['taskType', '其他类型', TaskType, 7, 'parentName', ['OTHER_INSPECTION'], '作业类型', '请选择作业类型'],
    ['taskType', '全部', TaskType, 0, 'parentName', [''], '作业类型', '请选择作业类型'],
    ['levelType', '中', LevelType, 2, 'parentlevel', ['MEDIUM'], '风险类型', '请选择风险类型'],
    ['levelType', '全部', LevelType, 0, 'parentlevel', [''], '风险类型', '请选择风险类型'],
  ])('%s: picking %s shows it and reports its code', async (_, label, component, index, event, args, title, placeholder) => {
    const w = mount(component, options())
    expect(w.find('.filter-row__title').text()).toBe(title)
    expect(w.find('input').attributes('placeholder')).toBe(placeholder)
    kit().actionSheetAnswers.push(index)
    await w.find('.filter-row').trigger('click')
    await flushPromises()
    expect(w.emitted(event)).toEqual([args])
    expect((w.find('input').element as HTMLInputElement).value).toBe(label)
  })

  it('stateType reports the code first, then the label; a dismissed picker changes nothing', async () => {
    const w = mount(StateType, {
      ...options(),
      props: { title: '作业状态', arrays: ['正常', '暂停', '关闭', '未关闭'], actionsNature: [{ value: 1 }, { value: 2 }, { value: 3 }, { value: 4 }] },
    })
    expect(w.find('input').attributes('placeholder')).toBe('请选择作业状态')
    // Two answers for two clicks: 1 picks the second entry, "暂停", whose code is
    // actionsNature[1].value, that is 2; null dismisses the second sheet.
    kit().actionSheetAnswers.push(1, null)
    await w.find('.filter-row').trigger('click')
    await flushPromises()
    await w.find('.filter-row').trigger('click')
    await flushPromises()
    // Shows that the second click did open a sheet, so the single event below is due to the
    // dismissal and not to a click without effect.
    expect(kit().actionSheets).toEqual([
      ['正常', '暂停', '关闭', '未关闭'],
      ['正常', '暂停', '关闭', '未关闭'],
    ])
    expect(w.emitted('parentstate')).toEqual([[2, '暂停']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('暂停')
  })
})

describe('filter pages', () => {
  it('the risk-level page works as the component does', async () => {
    const app = await openPage('pages/taskType/levelType')
    kit().actionSheetAnswers.push(0)
    await app.find('.filter-row').trigger('click')
    await flushPromises()
    expect((app.find('.filter-row input').element as HTMLInputElement).value).toBe('全部')
  })

  it('the labelled page has no title, the prompt "请选择" alone and no entries', async () => {
    const app = await openPage('pages/taskType/stateType')
    expect(app.find('.filter-row__title').text()).toBe('')
    expect(app.find('.filter-row input').attributes('placeholder')).toBe('请选择')
    await app.find('.filter-row').trigger('click')
    await flushPromises()
    // With no entries to offer, the click opens no sheet rather than an empty one.
    expect(kit().actionSheets).toEqual([])
  })
})

describe('a reopened filter panel', () => {
  // A list page's panel: its rows are made each time it opens, the page keeps the record.
  const STATES = [{ value: 1 }, { value: 2 }]
  // Stands in for a list page: the rows' events write into `query`, and each "查询" puts a spread
  // copy of it into `sent`, so later changes cannot alter an earlier entry.
  const listPage = defineComponent({
    setup() {
      const show = ref(true)
      // fspExecuting starts at 4, a code that STATES lacks, so the state row has no label to show
      // until something is picked.
      const query = reactive<Record<string, unknown>>({ fspType: '', fspRiskLevel: '', fspExecuting: 4, fspTeam: '', isTemp: '', fsaModule: '' })
      const sent: Array<Record<string, unknown>> = []
      return { show, query, sent }
    },
    // The rows differ in what they are given. LevelType and the last FilterChoice get no record
    // value, so only the panel's memory can bring their label back; the others get theirs, which
    // must win when it names an option.
    render() {
      const q = this.query
      return h('div', [
        h('button', { class: 'toggle', onClick: () => (this.show = !this.show) }),
        h(FilterPanel, { show: this.show, onClose: () => (this.show = false), onQuery: () => this.sent.push({ ...q }) }, () => [
          h(Teams, { team: q.fspTeam as string, onParentFun: (name: unknown) => (q.fspTeam = String(name)) }),
          h(TaskType, { value: q.fspType as string, onParentName: (code: string) => (q.fspType = code) }),
          h(LevelType, { onParentlevel: (code: string) => (q.fspRiskLevel = code) }),
          h(StateType, { title: '作业状态', arrays: ['正常', '暂停'], actionsNature: STATES, value: q.fspExecuting as number, onParentstate: (code: unknown) => (q.fspExecuting = Number(code)) }),
          h(FilterChoice, { title: '单位类型', placeholder: '请选择单位类型', labels: ['全部', '外委'], values: ['', 'YES'], value: q.isTemp, onPick: (i: number) => (q.isTemp = ['', 'YES'][i]) }),
          h(FilterChoice, { title: '类型', placeholder: '请选择类型', labels: ['全部', '分析超时'], onPick: (i: number) => (q.fsaModule = ['', 'STUDY_OVER_TIME'][i]) }),
        ]),
      ])
    },
  })
  // Finds a row by its title and returns the text in its input. The team row has no
  // `.filter-row__title`, so "班组" is used for it.
  const shownIn = (w: ReturnType<typeof mount>, title: string) =>
    (w.findAll('.filter-row, .teams').find((r) => (r.find('.filter-row__title').exists() ? r.find('.filter-row__title').text() : '班组') === title)!.find('input').element as HTMLInputElement).value

  it.each([
    // row, the option picked, the label it shows, what the record holds
    ['班组', '汽机班', '汽机班', { fspTeam: '汽机班' }],
    ['班组', '全部', '全部', { fspTeam: '全部' }],
    ['作业类型', 1, '检修作业', { fspType: 'JOB_OVERHAUL' }],
    ['作业类型', 0, '全部', { fspType: '' }],
    ['风险类型', 2, '中', { fspRiskLevel: 'MEDIUM' }],
    ['作业状态', 1, '暂停', { fspExecuting: 2 }],
    ['单位类型', 0, '全部', { isTemp: '' }],
    ['类型', 1, '分析超时', { fsaModule: 'STUDY_OVER_TIME' }],
  ] as const)('%s: after %j the panel opens again on %j, and "查询" sends the same record', async (title, pick, label, held) => {
    const w = mount(listPage, { ...options(), attachTo: document.body })
    await flushPromises()
    // A text is a team to click in the row's own list; a number is the answer queued for the
    // action sheet.
    if (typeof pick === 'string') {
      await w.find('.teams__row').trigger('click')
      await w.findAll('.teams__option').find((o) => o.text() === pick)!.trigger('click')
    } else {
      kit().actionSheetAnswers.push(pick)
      await w.findAll('.filter-row').find((r) => r.find('.filter-row__title').text() === title)!.trigger('click')
    }
    await flushPromises()
    await w.find('.filter-panel__query').trigger('click')
    // The two clicks flip `show` and flip it back, so the rows are made anew while `query` stays
    // as it was.
    await w.find('.toggle').trigger('click')
    await w.find('.toggle').trigger('click')
    await flushPromises()
    // For "单位类型" the record is empty before and after "全部" is picked. An empty value skips the
    // lookup in useRowLabel, so the label can come only from the remembered choice, whose value is
    // also empty.
    expect(shownIn(w, title)).toBe(label)
    // Nothing chosen shows its placeholder still.
    expect(shownIn(w, title === '单位类型' ? '作业状态' : '单位类型')).toBe('')
    await w.find('.filter-panel__query').trigger('click')
    const sent = (w.vm as unknown as { sent: Array<Record<string, unknown>> }).sent
    expect(sent[0]).toMatchObject(held)
    // Making the rows again must not write to the record: a row that reported its restored label
    // or a default would make the second query differ.
    expect(sent[1]).toEqual(sent[0])
  })
})
