import { CommonViewState } from '../../../model/enum/common-view-state';

/** What the catalogue shows in an area: a spinner, its content or the error view. */
export const DeviceCatalogScreenState = CommonViewState;
export type DeviceCatalogScreenState = CommonViewState;
