// Texts of the read-aloud that every step shares.

/** A reading that could not start: the article's audio is not there. */
export const NO_AUDIO = '文章音频未生成，请仔细阅读文章后，点击下方的下一步按钮'
