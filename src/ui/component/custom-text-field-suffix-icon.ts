/** What stands at the right end of a `CustomTextField`. */
export enum CustomTextFieldSuffixIcon {
  eye = 'eye',
  search = 'search',
  none = 'none',
}
