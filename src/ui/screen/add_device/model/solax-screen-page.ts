/** The SolaX flow's pages, in walking order. */
export enum SolaxScreenPage {
  chooseDeviceType = 0,
  serialNumberForm = 1,
  registerDevice = 2,
}

export const SOLAX_SCREEN_PAGES: readonly SolaxScreenPage[] = [
  SolaxScreenPage.chooseDeviceType,
  SolaxScreenPage.serialNumberForm,
  SolaxScreenPage.registerDevice,
];
