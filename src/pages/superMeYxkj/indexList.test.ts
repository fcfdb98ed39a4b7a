/*
 * Drives the superMeYxkj home through its rendered page: the gas, alarm and people tabs, and what
 * they do with late, empty or refused replies. A test stores a current work id, opens the home,
 * taps a tab by its label, and then reads the drawn rows and the requests recorded in `sent`.
 * Answers come from the mock server and its `space` table unless a test overrides a route, which
 * it does before the step that sends the request. Held posts let a test choose the order in which
 * replies arrive, and two tests replace the clock to check ages and stays.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { space } from '@mock/tables/space'
import { SPACE_CAMERAS, SPACE_GAS, SPACE_WORK_ACCESS, SPACE_WORK_ALARMS, SPACE_WORK_DETAILS } from '@/api/space'
import { DICT_LIST } from '@/api/shared'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { HOME_PAGE, PAGE } from '@/paths'
import { StorageKey } from '@/util/storageKeys'
import { holdNextPost, kit, openPage, settle, stubPages, tapText } from '@/test/kit'
import { callsTo, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'
import { GREEN, RED } from './gasReadings'

const HOME = PAGE.superMeYxkj.index

let sent: SentCall[]
// Recording starts after the sign-in has finished, so `callsTo(sent, …)[0]` is the first such call
// of the test itself. Vitest runs the returned function after the test, which takes the listeners
// off the mock server so that none carries over.
beforeEach(async () => {
  stubPages(HOME_PAGE, PAGE['superMeYxkj/work'].toggleWork)
  await signIn('13900000001')
  sent = recordCalls()
  return () => server.events.removeAllListeners()
})
// Done in a hook, not at the end of the tests that fake the clock, so a failed expectation cannot
// leave a fake clock to the next test.
afterEach(() => vi.useRealTimers())

/** The home with a current work, its details answered. */
async function homeWith(workId: string): Promise<VueWrapper> {
  // The id must be in storage before the page opens, as opening it already loads the work's
  // details.
  setStorageSync(StorageKey.currentSpaceWorkId, workId)
  return openPage(HOME)
}

const cards = (w: VueWrapper) => w.findAll('.gas-card')
/**
 * Pairs each entry's text with the inline style of its `b` element, so one comparison checks both
 * the value and its colour.
 */
const entries = (w: VueWrapper, card: number) => cards(w)[card].findAll('.gas-card__reading').map((r) => [r.text(), r.get('b').attributes('style')])
const color = (c: string) => `color: ${c};`

describe('the gas tab', () => {
  it('six detectors: a card per gas, an entry per detector, "--" for the stale one', async () => {
    const w = await homeWith('5001')
    await tapText(w, '气体检测')
    expect(callsTo(sent, SPACE_GAS)[0].fields).toEqual({ workId: '5001' })
    expect(cards(w).map((c) => c.get('.gas-card__title').text())).toEqual(['氧气(%)', '一氧化碳(PPM)', '二氧化硫(PPM)', '硫化氢(PPM)', '可燃气体(%LEL)', '氨气(PPM)'])
    expect(cards(w)[0].get('.gas-card__threshold').text()).toBe('阈值：18.5-23.5')
    expect(cards(w)[0].get('.gas-card__time').text()).toMatch(/^检测时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Oxygen at exactly 18.5 is in range with three or more detectors.
    expect(entries(w, 0)).toEqual([
      ['设备一：20.9', color(GREEN)],
      ['设备二：18.5', color(GREEN)],
      ['设备三：--', color(GREEN)],
      ['设备四：19.8', color(GREEN)],
      ['设备五：21.2', color(GREEN)],
      ['设备五：20.3', color(GREEN)],
    ])
    expect(entries(w, 3)[0]).toEqual(['设备一：12', color(RED)])
    // Ammonia of the fourth detector is not valid.
    expect(entries(w, 5)[3]).toEqual(['设备四：--', color(GREEN)])
  })

  // The third column is the number of detectors expected; a row without a top line ends after the
  // check for the empty picture.
  it.each([
    ['two detectors share the top line', '5002', 2, '氧气(%)设备一：19.6设备二：23.5'],
    ['one detector shows "当前值："', '5002', 1, '氧气(%)当前值：19.6'],
    ['no detector shows the empty picture', '5003', 0, undefined],
  ])('%s', async (_, workId, detectors, top) => {
    // Work 5002 has a detector whose age is 40000 ms. It is taken out unless the row wants two,
    // which turns the same work into the one-detector case; detectors of other works stay.
    space.detectors = space.detectors.filter((d) => d.workId !== '5002' || d.ageMs !== 40000 || detectors === 2)
    const w = await homeWith(workId)
    await tapText(w, '气体检测')
    // Cards are counted per gas, so one detector gives six just as two do, and none gives no card
    // at all.
    expect(cards(w)).toHaveLength(detectors ? 6 : 0)
    expect(w.find('.van-empty').exists()).toBe(!detectors)
    if (!top) return
    expect(cards(w)[0].get('.gas-card__top').text()).toBe(top)
    expect(cards(w)[0].get('.gas-card__bottom').text()).toMatch(/^检测时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}阈值：18\.5-23\.5$/)
    // Oxygen at exactly 23.5 is out of range with one or two detectors.
    if (detectors === 2) expect(entries(w, 0).map(([, c]) => c)).toEqual([color(GREEN), color(RED)])
  })

  it('a reading turns "--" at five minutes while the home is shown, with nothing fetched; the clock stops when hidden', async () => {
    // Timeouts stay real so that requests and settling go on as usual; just the interval clock and
    // the date are under the test's control. The fake date starts at the present and so carries on
    // from the sign-in.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.now() })
    const w = await homeWith('5001')
    await tapText(w, '气体检测')
    expect(entries(w, 0)[0][0]).toBe('设备一：20.9')
    const calls = sent.length
    // The first detector's readings are 20 s old.
    await vi.advanceTimersByTimeAsync(279000)
    expect(entries(w, 0)[0][0]).toBe('设备一：20.9')
    await vi.advanceTimersByTimeAsync(2000)
    expect(entries(w, 0)[0][0]).toBe('设备一：--')
    expect(sent.length).toBe(calls)
    // One interval runs while the home is shown. Covering the home must clear it, and coming back
    // must start one again, not add a second.
    expect(vi.getTimerCount()).toBe(1)
    await navigateTo(PAGE['superMeYxkj/work'].toggleWork, { sts: 'change' })
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('drops a reply for a work that is no longer the current one', async () => {
    const w = await homeWith('5001')
    const release = holdNextPost(SPACE_GAS)
    await tapText(w, '气体检测')
    // The current work changes while the readings of 5001 are still held, and `init` is then run
    // on the page on top of the stack. On release the reply belongs to a work no longer chosen, so
    // no card of it may appear.
    setStorageSync(StorageKey.currentSpaceWorkId, '5003')
    ;(getCurrentPages().at(-1)!.init as () => void)()
    await settle()
    release()
    await settle()
    expect(cards(w)).toHaveLength(0)
  })

  it('a details reply after the readings empties the tab until it is tapped again', async () => {
    setStorageSync(StorageKey.currentSpaceWorkId, '5001')
    // The hold has to be in place before the page opens, because opening it is what asks for the
    // details.
    const release = holdNextPost(SPACE_WORK_DETAILS)
    const w = await openPage(HOME)
    await tapText(w, '气体检测')
    expect(cards(w)).toHaveLength(6)
    // The readings came first and drew six cards; the details arriving now clear them. The second
    // tap shows that the tab is not stuck and loads afresh.
    release()
    await settle()
    expect(cards(w)).toHaveLength(0)
    await tapText(w, '气体检测')
    expect(cards(w)).toHaveLength(6)
  })

  it('the card’s counts choose a tab without a current work, which loads with an empty id', async () => {
    const w = await openPage(HOME)
    // The text tapped is a count on the card, not a tab, so the selected tab is read back from
    // `aria-selected`. No dialog may ask for a work on the way.
    await tapText(w, '告警数量')
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('报警信息')
    expect(callsTo(sent, SPACE_WORK_ALARMS).map((c) => c.fields)).toEqual([{ workId: '' }])
    expect(kit().modals).toEqual([])
  })
})

describe('the alarm tab', () => {
  const rows = (w: VueWrapper) => w.findAll('.alarm-row')
  // Months count from zero in `Date`, so 4 is May. The instant is built in local time and
  // therefore prints as 10:00:00 in whatever zone the tests run.
  const tenOClock = new Date(2027, 4, 6, 10, 0, 0).getTime()

  it('labels each alarm by its type, splits a gas alarm into gas and value with its unit, and explains the uncleared', async () => {
    // One alarm carries its time as a number and the other as text, and both must print alike. The
    // gas content is split at its comma into gas and value; the other content is shown whole.
    server.use(
      http.post(at(SPACE_WORK_ALARMS), () =>
        HttpResponse.json({
          result: true,
          msg: 'success',
          data: [
            { id: 'a1', alarmType: 'gas', deviceCode: 'QT-0001', alarmContent: '硫化氢,当前值：12', alarmRelationId: 'LHQ', alarmTime: tenOClock, alarmDealtime: null },
            { id: 'a2', alarmType: 'smoke', deviceCode: 'YG-01', alarmContent: '烟雾浓度偏高', alarmTime: '2027-05-06 09:00:00', alarmDealtime: '2027-05-06 09:05:00' },
          ],
        }),
      ),
    )
    const w = await homeWith('5001')
    await tapText(w, '报警信息')
    expect(rows(w).map((r) => r.get('.alarm-row__main').text())).toEqual([
      '气体报警 (QT-0001)告警气体：硫化氢数值：12(PPM)告警时间：2027-05-06 10:00:00',
      '(YG-01)烟雾浓度偏高告警时间：2027-05-06 09:00:00',
    ])
    expect(rows(w).map((r) => r.get('.alarm-row__state').text())).toEqual(['未消除', '已消除'])
    // The cleared row is clicked first, while the toast list is still empty, which proves that it
    // says nothing. The uncleared row then gives the hint.
    await rows(w)[1].get('.alarm-row__state').trigger('click')
    expect(kit().toasts).toEqual([])
    await rows(w)[0].get('.alarm-row__state').trigger('click')
    expect(kit().lastToast()).toBe('请在有限空间主机中进行消除告警')
  })

  it('a refused dictionary says why for 3000 ms; the rows show no label', async () => {
    // Set before the home opens, since the toast is expected on opening, before any tab is tapped.
    server.use(http.post(at(DICT_LIST), () => HttpResponse.json({ result: false, msg: '字典加载失败', data: null })))
    const w = await homeWith('5001')
    expect(kit().toasts).toEqual([expect.objectContaining({ title: '字典加载失败', duration: 3000 })])
    await tapText(w, '报警信息')
    expect(rows(w)[0].get('.alarm-row__type').text()).toMatch(/^\(QT-0001\)$/)
  })

  it('"查看视频" hands the first camera and the ten minutes around the alarm to the playback, never an earlier alarm’s', async () => {
    server.use(
      http.post(at(SPACE_WORK_ALARMS), () =>
        HttpResponse.json({
          result: true,
          msg: 'success',
          data: [
            { id: 'a1', alarmType: 'gas', deviceCode: 'QT-0001', alarmContent: '硫化氢,当前值：12', alarmRelationId: 'LHQ', alarmTime: tenOClock },
            { id: 'a2', alarmType: 'sos', deviceCode: 'BQ-0001', alarmContent: '求救', alarmTime: '2027-05-06 23:58:00' },
          ],
        }),
      ),
    )
    const w = await homeWith('5001')
    await tapText(w, '报警信息')
    // Finds the component afresh at each call and reads its state directly, because the parameters
    // handed to the playback are not all visible as text.
    const tab = () => w.findComponent({ name: 'AlarmTab' }).vm as unknown as { cameraParams: Record<string, unknown>; playbackShown: boolean }
    await rows(w)[0].get('.alarm-row__video').trigger('click')
    await settle()
    expect(callsTo(sent, SPACE_CAMERAS)[0].fields).toEqual({ dcCode: '3201001', deviceId: 'YXKJ-ZJ-0001', onlineState: 'true' })
    expect(tab().cameraParams).toEqual({
      gbsCameraId: '34020000001320000001',
      startDate: '2027-05-06 09:55:00',
      endDate: '2027-05-06 10:05:00',
      list: [expect.objectContaining({ gbsCameraId: '34020000001320000001' }), expect.objectContaining({ gbsCameraId: '34020000001320000002' })],
    })
    await w.get('.play-flv__close').trigger('click')
    expect(w.find('.play-flv').exists()).toBe(false)

    // With the camera request held, the window is already open but its parameters must be blank.
    // Were the first alarm's values left there, the playback could load the wrong camera and time.
    const release = holdNextPost(SPACE_CAMERAS)
    await rows(w)[1].get('.alarm-row__video').trigger('click')
    await settle()
    expect(tab().playbackShown).toBe(true)
    expect(tab().cameraParams).toEqual({ gbsCameraId: '', startDate: '', endDate: '', list: [] })
    release()
    await settle()
    // Five minutes either side of 23:58 runs from 23:53 to 00:03, so the end has to move to the
    // next date.
    expect(tab().cameraParams).toMatchObject({ startDate: '2027-05-06 23:53:00', endDate: '2027-05-07 00:03:00' })
  })

  it('a work without cameras closes the window with a toast; a refused camera list leaves it open and empty', async () => {
    const w = await homeWith('5002')
    await tapText(w, '报警信息')
    await rows(w)[0].get('.alarm-row__video').trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('当前作业未绑定摄像头，请至少绑定一个摄像头后重试')
    expect(w.find('.play-flv').exists()).toBe(false)

    // Added only now, so that the first click gets the mock's own answer without cameras and the
    // second gets the refusal.
    server.use(http.post(at(SPACE_CAMERAS), () => HttpResponse.json({ result: false, msg: '摄像头服务异常', data: null })))
    await rows(w)[0].get('.alarm-row__video').trigger('click')
    await settle()
    expect(w.find('.play-flv').exists()).toBe(true)
    expect(w.get('.play-flv__ends').text()).toBe('')
  })
})

describe('the people tab', () => {
  it('shows entry, stay until now while inside, and "暂无" for a missing heart rate', async () => {
    // Entered now; the clock then moves on (never back behind the session's log-in).
    const entered = Math.floor(Date.now() / 60000) * 60000
    const inText = dayjs(entered).format('YYYY-MM-DD HH:mm:ss')
    server.use(
      http.post(at(SPACE_WORK_ACCESS), () =>
        HttpResponse.json({
          result: true,
          msg: 'success',
          data: [
            { id: 'p1', userName: '王安全', deviceCode: 'BQ-0001', inTime: inText, outTime: null, heartRate: 86 },
            { id: 'p2', userName: '李明', deviceCode: 'BQ-0002', inTime: entered, outTime: entered + 61000, heartRate: 0 },
          ],
        }),
      ),
    )
    const w = await homeWith('5001')
    // A started minute counts whole: 30 minutes and 1 s inside give 31, and the other person's 61
    // s give 2. A heart rate of 0 counts as missing.
    vi.useFakeTimers({ toFake: ['Date'], now: entered + 30 * 60000 + 1000 })
    await tapText(w, '作业人员')
    expect(w.findAll('.people-row').map((r) => r.text())).toEqual([
      `王安全(BQ-0001)进入时间：${inText}停留时长：31 分钟心率：86`,
      `李明(BQ-0002)进入时间：${inText}停留时长：2 分钟心率：暂无`,
    ])
  })
})

describe('a tab and its loads', () => {
  const answer = (data: unknown[]) => () => HttpResponse.json({ result: true, msg: 'success', data })
  const empty = (w: VueWrapper) => w.find('.space-list .van-empty').exists()

  it.each([
    ['气体检测', SPACE_GAS, '暂无数据'],
    ['报警信息', SPACE_WORK_ALARMS, '暂无告警'],
    ['作业人员', SPACE_WORK_ACCESS, '暂无数据'],
  ])('%s says it has nothing only once its load has answered so', async (tab, path, text) => {
    server.use(http.post(at(path), answer([])))
    const w = await homeWith('5001')
    // While the reply is held the list is empty too, but "nothing found" would be a false
    // statement then, so the picture must wait for the answer.
    const release = holdNextPost(path)
    await tapText(w, tab)
    expect(empty(w)).toBe(false)
    release()
    await settle()
    expect(w.get('.space-list .van-empty').text()).toBe(text)
  })

  it('a reply overtaken by a later load’s is dropped', async () => {
    const w = await homeWith('5001')
    const stale = { id: 'old', alarmType: 'sos', deviceCode: 'BQ-0009', alarmContent: '旧的告警', alarmTime: '2027-05-06 08:00:00' }
    // Just the next post is held, and it will bring an alarm that the table does not have. The
    // first tap waits on it and the second is answered at once, so the older request replies last.
    const release = holdNextPost(SPACE_WORK_ALARMS, answer([stale]))
    await tapText(w, '报警信息')
    await tapText(w, '报警信息')
    const shown = w.findAll('.alarm-row').map((r) => r.text())
    // Compared with the table's count, so the rows kept for the final comparison are known to come
    // from the second load.
    expect(shown).toHaveLength(space.alarms.filter((a) => a.workId === '5001').length)
    release()
    await settle()
    expect(w.findAll('.alarm-row').map((r) => r.text())).toEqual(shown)
  })
})
