/** An option of the similar-project switch (its text field is spelled `lable`). */
export interface ProjectListOption {
  lable: string
  index: number
}

/** Option index of the comparable projects; any other shows the up- and downstream projects. */
export const COMPARABLE = 1

export const LIST_OPTIONS: ProjectListOption[] = [
  { lable: '对标项目', index: COMPARABLE },
  { lable: '上下游项目', index: 2 },
]
