/** The form of a refresh list: `custom` lists are built from sections and load more 100 px before the end. */
export enum ScrollType {
  custom = 'custom',
}
