// Work that can wait for the screen: it runs once the next frame has been drawn, so a tap
// shows its result first (a long paper's backup after an answer).
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(task, 0)
  requestAnimationFrame(() => setTimeout(task, 0))
}
