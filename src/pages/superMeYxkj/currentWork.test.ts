/*
 * Checks how a finished work's joined names and ids become persons with pictures, and how a work's
 * id travels in a request. The pairing functions are called directly; the id tests read the
 * addresses of real requests sent to the mock server.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { fetchWork, fetchWorkDetails } from '@/api/space'
import { signIn } from '@/test/identityFixtures'
import { pairPersons, withPictures } from './currentWork'

describe('a finished work’s persons', () => {
  it.each([
    ['two of each', '王安全,李明', 'p-1,p-2', [['王安全', 'p-1'], ['李明', 'p-2']]],
    ['fewer ids than names', '王安全,李明', 'p-1', [['王安全', 'p-1'], ['李明', '']]],
    ['more ids than names', '王安全', 'p-1,p-2', [['王安全', 'p-1']]],
    ['no ids', '王安全', undefined, [['王安全', '']]],
    ['no names', '', 'p-1', []],
  ])('%s', (_, names, ids, pairs) => {
    // Names set the length: a surplus id is dropped, and a name without one gets an empty id.
    expect(pairPersons(names, ids).map((p) => [p.name, p.id])).toEqual(pairs)
  })

  it('pictures go by position, as far as both lists reach', () => {
    const persons = pairPersons('甲,乙,丙', 'a,b,c')
    // The second record has no address and the third person no record; both end with an empty
    // picture.
    expect(withPictures(persons, [{ uuFaceUrlFull: 'x.jpg' }, {}]).map((p) => p.picture)).toEqual(['x.jpg', '', ''])
    expect(withPictures(persons.slice(0, 1), [{ uuFaceUrlFull: 'x.jpg' }, { uuFaceUrlFull: 'y.jpg' }]).map((p) => p.picture)).toEqual(['x.jpg'])
    expect(withPictures(persons, null)).toEqual(persons)
  })
})

describe('a work’s id on the path', () => {
  it('stays one query value of the details and one segment of the record', async () => {
    await signIn('13900000001')
    const urls: URL[] = []
    server.events.on('request:start', ({ request }) => void urls.push(new URL(request.url)))
    await fetchWorkDetails('50&partName=x#y', 'terminal')
    await fetchWork('50/01?a=1')
    // Were the id not encoded, its "&partName=x" would add a second partName and "#y" would cut
    // the address short.
    expect(urls[0].searchParams.get('id')).toBe('50&partName=x#y')
    expect(urls[0].searchParams.getAll('partName')).toEqual(['terminal'])
    expect(urls[1].pathname).toMatch(/\/SpaceWorks\/get\/50%2F01%3Fa%3D1$/)
    expect(urls[1].search).toBe('')
  })
})
