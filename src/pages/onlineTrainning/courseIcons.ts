// The packaged pictures of the course pages: chapter kinds, the footprint of the last
// studied chapter and the face-photo prompt.
import pdf from '@/static/course-kind-pdf.svg'
import ppt from '@/static/course-kind-ppt.svg'
import doc from '@/static/course-kind-doc.svg'
import word from '@/static/course-kind-word.svg'
import shipin from '@/static/course-kind-shipin.svg'
import footprint from '@/static/course-footprint.svg'
import facePrompt from '@/static/course-face-prompt.svg'

export const KIND_ICONS: Record<string, string> = { pdf, ppt, doc, word, shipin }
export const FOOTPRINT_ICON = footprint
export const FACE_PROMPT_PICTURE = facePrompt
