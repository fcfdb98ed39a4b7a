// Records the shared pickers hand to pages.

/** One choice of the team chooser: a team's name and id, or the first option "无"/"全部". */
export interface TeamOption {
  name: string
  /** The team's id; "无" for "无", "" for "全部". */
  value: string
}

/** Properties of selectUser and selectUserNew. */
export interface PeoplePickerProps {
  /** The row's title; without one the title is "监护人" and the date checks apply. */
  titleName?: string
  /** Single choice: ticking a person replaces the chosen list. */
  isRadio?: boolean
  /** Every change empties the chosen list. */
  parentReset?: unknown
  /** Every change opens (true) or closes (false) the all-chosen box. */
  parentAllUserBox?: boolean
  /** Start and end as date text ("YYYY-MM-DD HH:mm:ss"), checked before opening without a title. */
  parentBeginDate?: string
  parentStopDate?: string
}

/** Properties of selectUserNew2, the turn-down receiver picker. */
export interface ReceiverPickerProps {
  titleName?: string
  /** JSON text of the TurnDownReceiver entries offered. */
  personOL?: string
  /** The turn-down node chosen on the page; empty while none is. */
  isClick?: string
  parentReset?: unknown
  isRadio?: boolean
  /** Accepted. */
  parentAllUserBox?: boolean
}

/** What the people picker's chooser layer shows and calls; the picker owns it. */
export interface PeopleLayerState {
  readonly tabs: readonly string[]
  readonly tab: number
  readonly name: string
  readonly companyName: string
  readonly rows: readonly import('@/api/types').WorkPerson[]
  readonly chosenIds: ReadonlySet<string>
  /** The list has answered with no rows. */
  readonly empty: boolean
  search(which: 'name' | 'company', value: string): void
  /** False when the tab was already shown. */
  selectTab(index: number): boolean
  toggle(person: import('@/api/types').WorkPerson, ticked: boolean): void
  loadMore(): void
  confirm(): void
  close(): void
}
