/*
 * Checks that registered paths lead to the right component files, that no page file is left
 * without a path, and that a page stored under another name loads through the registry.
 */
import { describe, expect, it } from 'vitest'
import { registry } from '@/pages'
import { PAGE, PAGE_PATHS, pageFile } from '@/paths'

describe('page files', () => {
  it.each([
    [PAGE.gasTank.gasTankInspection, 'pages/gasTank/gasTankPatrol'],
    [PAGE.gasTank.inspectionRecords, 'pages/gasTank/patrolRecords'],
    [PAGE.sling.SlingInspectionDetails, 'pages/sling/SlingPatrolDetails'],
    [PAGE.sling.SlingInspect, 'pages/sling/SlingEntry'],
    [PAGE.welding.weldingInspDetails, 'pages/welding/weldingInspDetails'],
    [PAGE.aboutMe.aboutMe, 'pages/aboutMe/aboutMe'],
  ])('%s lives in %s', (path, file) => {
    expect(pageFile(path)).toBe(file)
  })

  it('every page file of the tree belongs to a registered path', () => {
    // Only the keys are used, so no page is loaded; './pages/aboutMe/aboutMe.vue' becomes
    // 'pages/aboutMe/aboutMe', the form pageFile returns.
    const files = Object.keys(import.meta.glob(['./pages/**/*.vue', '!./pages/**/components/**'])).map((k) => k.slice(2, -4))
    const known = new Set(PAGE_PATHS.map(pageFile))
    expect(files.filter((f) => !known.has(f))).toEqual([])
  })

  it('a renamed page still opens at its registered path', async () => {
    // The loader resolves to null when no file matches.
    const page = await registry.find(PAGE.superMe.SlingInspection)?.loader?.()
    expect(page).toBeTruthy()
  })
})
