import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import tseslint from 'typescript-eslint'
import writeWord from './writeWord.js'

RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } })
const rules = writeWord.rules as unknown as Record<string, Parameters<RuleTester['run']>[1]>
const SETUP = "import { useAfterDelay } from '@/kit/stack'\nimport { showToast } from '@/kit/ui'\nconst later = useAfterDelay()\n"
const delayed = [{ messageId: 'delayed' }]

tester.run('no-delayed-word', rules['no-delayed-word'], {
  valid: [
    // Told as it lands, then the page's own delayed leave.
    SETUP + "showToast('删除成功')\nlater(2000, () => nav.navigateBack())",
    // A timer of its own keeps the word after the page has gone.
    SETUP + "setTimeout(() => showToast('成功加入考试'), 300)",
    // Another function called later is not the page's delay.
    "import { showToast } from '@/kit/ui'\nconst later = makeDelay()\nlater(300, () => showToast('好'))",
    SETUP + 'function reload() { list.load() }\nlater(500, reload)',
  ],
  invalid: [
    { code: SETUP + "later(300, () => showToast('成功加入考试'))", errors: delayed },
    { code: SETUP + "later(500, function () { shade.value = true; ui.showToast('延期成功！') })", errors: delayed },
    // Named as the callback, or called from it.
    { code: SETUP + "function tell() { showToast('保存成功') }\nlater(500, tell)", errors: delayed },
    { code: SETUP + "const tell = () => showToast('保存成功')\nlater(500, () => { tell() })", errors: delayed },
    // A delay inside a delay: told once.
    { code: SETUP + "later(500, () => later(1000, () => showToast('好')))", errors: delayed },
  ],
})
