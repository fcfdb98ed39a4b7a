/*
 * Follows one maintenance project through its life in a browser: created, found in the list, used
 * for a scaffold, and deleted at the end. The steps are a single test because later ones need the
 * records of earlier ones: the scaffold form offers the new project, and the maintenance page
 * finds the new scaffold by its location. Pages are opened by buttons or by their routes, and the
 * helpers work the date and option popups. Exact totals in the headings tie the test to the seeded
 * records.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerTest, chooseTeam, confirmDialog, onTop, openOnTop, shot, signedIn } from './browser'

const s = browserPerTest()

const HUB = 'pages/Maintenance/Maintenancelist'
const ADD = 'pages/Maintenance/MaintenanceAdd'
const LIST = 'pages/Maintenance/MaintenanceDel'
const DETAIL = 'pages/Maintenance/Maintenancedetail'
const ENTRY = 'pages/scaffold/scaffoldingEntry'
const MAINTAIN = 'pages/scaffold/scaffoldingMaintenance'
const INFO = 'pages/scaffold/scaffoldInfo'

/**
 * The search for "B级" below must find this project alone, so the part may not occur in the seeded
 * names, which have A级 and C级.
 */
const PROJECT = '3号机组B级检修'

/** Picks today in a date-time field. */
async function pickNow(page: Page, form: Locator, label: string) {
  await form.locator('.z-field', { hasText: label }).locator('.z-field__date').click()
  const popup = page.locator('.van-popup--bottom:visible')
  // Nothing is turned on the wheels: the first button moves on from the date and the second
  // accepts the time they opened with.
  await popup.getByRole('button', { name: '下一步' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  // The popup is found by being visible. Returning while it is still closing could make the next
  // call catch the old one.
  await popup.waitFor({ state: 'hidden' })
}

/** Picks an option by its text in a picker row's wheel. */
async function pickOption(page: Page, form: Locator, label: string, option: string) {
  // exact matters where one label is part of another, since names otherwise match on a part.
  await form.getByRole('button', { name: label, exact: true }).click()
  const wheel = page.locator('.van-popup--bottom:visible')
  await wheel.locator('.van-picker-column__item', { hasText: option }).click()
  await wheel.locator('.van-picker__confirm').click()
  await wheel.waitFor({ state: 'hidden' })
}

/**
 * Reads the input of a labelled row; what a field shows is its value, which the row's text would
 * not include.
 */
const rowValue = (form: Locator, label: string) => form.locator('.z-field', { hasText: label }).locator('input').first()

describe('maintenance projects in a browser', () => {
  it('creates a project, enters a scaffold for it, finds it by its location and saves its progress', async () => {
    await signedIn(s.page)
    await openOnTop(s.page, HUB)
    const hub = onTop(s.page, HUB)
    await hub.getByText('项目维护').waitFor()
    await shot(s.page, 'maintenance-hub')
    await hub.getByRole('button', { name: '项目录入' }).click()

    const add = onTop(s.page, ADD)
    await add.getByRole('heading', { name: '检修项目录入' }).waitFor()
    expect(await rowValue(add, '负责人').inputValue()).toBe('王安全')
    // Submitted without a name on purpose, to see the form refuse and say what is missing.
    await add.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('请输入检修项目名称').waitFor()
    await add.getByPlaceholder('请输入检修项目名称').fill(PROJECT)
    await pickNow(s.page, add, '开始时间')
    await pickNow(s.page, add, '结束时间')
    await shot(s.page, 'maintenance-add')
    await add.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功').waitFor()
    // After saving, the form is ready for another project: the name is cleared while the person in
    // charge is filled in again.
    expect(await add.getByPlaceholder('请输入检修项目名称').inputValue()).toBe('')
    expect(await rowValue(add, '负责人').inputValue()).toBe('王安全')
    await add.getByRole('button', { name: '返回' }).click()

    await hub.getByRole('button', { name: '项目管理' }).click()
    const list = onTop(s.page, LIST)
    // Three seeded projects and the new one make 4.
    await list.getByRole('heading', { name: '检修项目管理（4）' }).waitFor()
    // The new project comes first. The leading numbers are positions in the list, not part of the
    // names, so the others have moved down by one.
    expect(await list.locator('.project-list__row').allInnerTexts()).toEqual([`1.${PROJECT}`, '2.脱硫系统防腐改造', '3.1号机组C级检修', '4.2号机组A级检修'])
    await list.getByRole('button', { name: '筛选' }).click()
    await list.locator('.drop-filter').getByText('巡检类型').waitFor()
    await shot(s.page, 'maintenance-list-filter')
    await list.locator('[data-test="filter-shade"]').click()
    await list.getByPlaceholder('按名称搜索').fill('B级')
    await list.getByRole('heading', { name: '检修项目管理（1）' }).waitFor()
    await list.locator('.project-list__row').first().click()
    const detail = onTop(s.page, DETAIL)
    // The first value is polled until the record has loaded; after that the last one can be read
    // directly.
    await expect.poll(() => detail.locator('.detail-rows__value').first().innerText()).toBe(PROJECT)
    expect(await detail.locator('.detail-rows__value').last().innerText()).toBe('王安全')
    await shot(s.page, 'maintenance-detail')
    await detail.getByRole('button', { name: '返回' }).click()

    // The scaffold pages are reached by their addresses.
    await openOnTop(s.page, ENTRY)
    const entry = onTop(s.page, ENTRY)
    await entry.getByRole('heading', { name: '脚手架录入' }).waitFor()
    // The project saved above has to be among the options, so the form must load its list after
    // that save.
    await pickOption(s.page, entry, '检修项目', PROJECT)
    await pickOption(s.page, entry, '录入类型', '新增')
    await entry.getByPlaceholder('请输入位置及用途').fill('3号炉 过热器 检修平台')
    await entry.getByPlaceholder('请输入计划搭设尺寸').fill('6*3*9')
    await entry.getByPlaceholder('请输入数量').fill('2')
    // Three decimals are refused with the message awaited below, while 54.5 goes through. The
    // other fields are filled before submitting, so this is the check that stops the form.
    await entry.getByPlaceholder('请输入工程量').fill('12.345')
    await chooseTeam(s.page, entry, '锅炉班')
    await entry.getByPlaceholder('请输入专业').fill('锅炉')
    const checkers = entry.locator('.people-picker')
    await checkers.getByRole('button', { name: '选择人员' }).click()
    const people = checkers.locator('.people-layer')
    await people.locator('.people-layer__item').first().locator('.van-checkbox').click()
    await people.getByRole('button', { name: '确定' }).click()
    await checkers.locator('.people-picker__name').first().waitFor()
    await pickOption(s.page, entry, '脚手架', '满堂脚手架')
    await entry.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('工程量信息请输入纯数字').waitFor()
    await entry.getByPlaceholder('请输入工程量').fill('54.5')
    await shot(s.page, 'scaffold-entry')
    await entry.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('录入成功').waitFor()
    // The cleared field shows that the form was reset after saving; it is polled because the reset
    // may follow the message.
    await expect.poll(() => entry.getByPlaceholder('请输入位置及用途').inputValue()).toBe('')

    await openOnTop(s.page, MAINTAIN)
    const maintain = onTop(s.page, MAINTAIN)
    // The whole register with the new one: 23 coded scaffolds and 17 kept by project.
    await maintain.getByRole('heading', { name: '脚手架维护（40）' }).waitFor()
    await maintain.getByPlaceholder('按位置搜索').fill('过热器')
    await maintain.getByRole('heading', { name: '脚手架维护（1）' }).waitFor()
    // The first "1." is the list position and the rest is the location, which itself begins with a
    // digit: "1." and "3号炉" read as "1.3号炉".
    expect(await maintain.locator('.scaffold-list__location').allInnerTexts()).toEqual(['1.3号炉 过热器 检修平台'])
    await shot(s.page, 'scaffold-maintenance')
    await maintain.getByRole('button', { name: '维护' }).click()

    const info = onTop(s.page, INFO)
    // Filled from the saved record, so the poll waits for it to arrive before the other rows are
    // read.
    await expect.poll(() => info.getByPlaceholder('请输入位置及用途').inputValue()).toBe('3号炉 过热器 检修平台')
    expect(await rowValue(info, '录入类型').inputValue()).toBe('新增')
    expect(await rowValue(info, '使用负责人').inputValue()).toBe('王安全')
    // Saving with the quantities still blank has to be refused, starting with the finished one.
    await info.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('已完成数量信息请输入纯数字').waitFor()
    // The figures agree with the entry: 1 finished, 1 under way and 0 taken down make the 2
    // entered, and 27.25 is half of the 54.5.
    await info.getByPlaceholder('请输入已完成数量').fill('1')
    await info.getByPlaceholder('请输入正在进行数量').fill('1')
    await info.getByPlaceholder('请输入已拆除数量').fill('0')
    await info.getByPlaceholder('请输入已完成工作量').fill('27.25')
    await shot(s.page, 'scaffold-info')
    await info.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('保存成功').waitFor()

    // Saved: the record shows the figures when it opens again.
    await info.getByRole('button', { name: '返回' }).click()
    // The search has stayed in place while the record was open, so a single row, and a single
    // button, is left to click.
    await maintain.getByRole('button', { name: '维护' }).click()
    await expect.poll(() => onTop(s.page, INFO).getByPlaceholder('请输入已完成工作量').inputValue()).toBe('27.25')

    // The project goes again from its detail.
    await openOnTop(s.page, LIST)
    const again = onTop(s.page, LIST)
    await again.locator('.project-list__row', { hasText: PROJECT }).click()
    await onTop(s.page, DETAIL).getByRole('button', { name: '删除项目' }).click()
    await confirmDialog(s.page, '确定删除吗?')
    await s.page.getByText('删除成功').waitFor()
    // The total falls from 4 to 3, so the list has to load again after the deletion without being
    // reopened by the test.
    await again.getByRole('heading', { name: '检修项目管理（3）' }).waitFor()
  })
})
