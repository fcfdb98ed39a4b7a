// The quick Q&A conversation: two fixed messages, and the user's text added as typed.
export interface ChatMessage {
  type: 'received' | 'sent'
  avatar: string
  content: string
}

/** The sent messages' avatar names no picture of the app (the screen shows its placeholder). */
export const SENT_AVATAR = 'path-to-sent-avatar.jpg'

export const initialMessages = (receivedAvatar: string): ChatMessage[] => [
  { type: 'received', avatar: receivedAvatar, content: '你好，在吗？' },
  { type: 'sent', avatar: SENT_AVATAR, content: '你好，我在的。' },
]

/** The conversation with the text added, blanks kept; null for blanks only. */
export function sendMessage(messages: ChatMessage[], text: string): ChatMessage[] | null {
  if (!text.trim()) return null
  return [...messages, { type: 'sent', avatar: SENT_AVATAR, content: text }]
}
