import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import tseslint from 'typescript-eslint'
import pageOwned from './pageOwned.js'

RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } })
const rules = pageOwned.rules as unknown as Record<string, Parameters<RuleTester['run']>[1]>
const STACK = "import { navigateBack, navigateTo, getCurrentPages } from '@/kit/stack'\n"

tester.run('bound-navigation', rules['bound-navigation'], {
  valid: [
    "import { onLoad, usePageNav } from '@/kit/stack'\nconst { navigateBack } = usePageNav()",
    "import type { navigateTo } from '@/kit/stack'",
    "import { navigateTo } from '@/somewhere/else'",
  ],
  invalid: [
    { code: STACK, errors: [{ messageId: 'bare' }, { messageId: 'bare' }, { messageId: 'bare' }] },
    { code: "import { onShow, reLaunch } from '@/kit/stack'", errors: [{ messageId: 'bare' }] },
  ],
})

tester.run('no-timed-navigation', rules['no-timed-navigation'], {
  valid: ['function tick() { count++ }\nsetTimeout(tick, 100)'],
  invalid: [
    { code: STACK + 'setTimeout(() => navigateBack(), 1000)', errors: [{ messageId: 'timed' }] },
    { code: STACK + 'function leave() { navigateBack() }\nsetTimeout(leave, 1000)', errors: [{ messageId: 'timed' }] },
    { code: STACK + 'const leave = () => navigateTo(PAGE.a.b)\nsetTimeout(() => { leave() }, 1000)', errors: [{ messageId: 'timed' }] },
  ],
})

tester.run('heard-play', rules['heard-play'], {
  valid: ['void sayIfCannotPlay(audioPlayer.play())', 'const started = m.audioPlayer.play()', 'video.play()'],
  invalid: [
    { code: 'audioPlayer.play()', errors: [{ messageId: 'unheard' }] },
    { code: 'm.audioPlayer.play()', errors: [{ messageId: 'unheard' }] },
  ],
})
