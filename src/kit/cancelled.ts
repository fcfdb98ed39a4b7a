// What a picker or the scanner rejects with when the user backs out; kept apart from
// the pickers so a page can test for it without loading them.
export class PickCancelled extends Error {
  constructor(what: string) {
    super(`${what}:fail cancel`)
    this.name = 'PickCancelled'
  }
}
