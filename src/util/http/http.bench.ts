// The request layer's own cost per call, beyond the network: `post` against an adapter
// that answers at once, next to the bare adapter call.
import { bench, describe } from 'vitest'
import { client, type Adapter } from './client'
import { post } from './index'
import { installTestKit } from '@/kit/testing'

// Toasts and the indicator are drawn by the browser; here only their calls are counted.
installTestKit()

const envelope = { result: true, msg: 'success', data: { rows: [1, 2, 3] } }
const instant: Adapter = async () => ({ data: envelope, status: 200, headers: {}, errMsg: 'request:ok' })
client.adapter = instant

const body = { name: '检修', page: 0, size: 20, users: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }] }

describe('request layer', () => {
  bench('post through the log-in step, encoding and reply rule', async () => {
    await post('https://bench.test/ctx/hxv/V0/x', body)
  })
  bench('bare adapter call', async () => {
    await instant({ method: 'POST', url: 'x', headers: {} })
  })
})
