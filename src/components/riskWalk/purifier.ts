// DOMPurify, loaded with the first server text a page draws (see ServerHtml.vue).
import { lazyModule } from '@/components/lazy'

export const purifier = lazyModule(() => import('dompurify').then((m) => m.default))
