/** The device needs this long to report a new parameter. */
export const PARAMETER_SETTLE_MS = 7000;
