/** Sends one position to the service. */
export interface LocationReporter {
  updateLocation(latitude: number, longitude: number): Promise<unknown>;
}

/** Builds the reports' own clients (outside the interface), at the first position. */
export type LocationReporterFactory = () => Promise<LocationReporter>;

// Kept apart from the location service so that start-up can install it without loading the
// location code, which the first signed-in screen loads when it needs it.
let openReporter: LocationReporterFactory | undefined;
/** Built at the first position and kept for the next ones. */
let reporter: Promise<LocationReporter> | undefined;

/** Start-up hands over how the reports' clients are built. */
export function installLocationReporter(open: LocationReporterFactory): void {
  openReporter = open;
  reporter = undefined;
}

/** The reporter, built once; a failed build is tried again at the next call. */
export function obtainLocationReporter(): Promise<LocationReporter> {
  const open = openReporter;
  if (!open) return Promise.reject(new Error('background location: no reporter installed'));
  reporter ??= open().catch((error: unknown) => {
    reporter = undefined;
    throw error;
  });
  return reporter;
}
