/*
 * Compares CANCEL_NOTICE_PARAGRAPHS with what the mounted PrivacyTerms draws, so rewording one
 * side alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivacyTerms from './PrivacyTerms.vue'
import { CANCEL_NOTICE_PARAGRAPHS } from './cancelNotice'

describe('the cancellation notice', () => {
  it('repeats the first nine paragraphs of the privacy terms on the user rights, word for word', () => {
    const w = mount(PrivacyTerms)
    const heading = w.findAll('h3').find((h) => h.text() === '六、您的权利')!
    const after: string[] = []
    // The walk ends at the first sibling that is not a P, so the paragraphs must directly follow
    // the heading.
    for (let el = heading.element.nextElementSibling; el && el.tagName === 'P'; el = el.nextElementSibling) after.push(el.textContent ?? '')
    expect(CANCEL_NOTICE_PARAGRAPHS).toHaveLength(9)
    expect(after.slice(0, 9)).toEqual([...CANCEL_NOTICE_PARAGRAPHS])
  })
})
