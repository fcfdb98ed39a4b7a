// Exam administrators hold the role id 3 in the user's role ids, as a number or as text.
export const EXAM_ADMIN_ROLE = 3

export const isExamAdministrator = (ids: ReadonlyArray<number | string> | null | undefined): boolean =>
  (ids ?? []).some((id) => String(id) === String(EXAM_ADMIN_ROLE))
