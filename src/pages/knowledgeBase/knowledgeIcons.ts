// The knowledge base's packaged pictures.
import all from '@/static/knowledge-all.svg'
import create from '@/static/knowledge-new.svg'
import qa from '@/static/knowledge-qa.svg'
import file from '@/static/knowledge-file.svg'

/**
 * Each value is whatever the bundler gives for an imported picture, ready for an image source.
 */
export const KNOWLEDGE_ICONS = { all, create, qa, file }
