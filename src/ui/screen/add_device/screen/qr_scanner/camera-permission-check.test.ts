/*
 * Checks the camera permission decisions and the choice of the captured text without a real
 * camera. A fake scanner supplies the permission answers, and a recording outcome notes each
 * callback in order, so a test compares the whole sequence as well as the scanner's counters.
 */
import { captureLogs } from '../../../../../core/logger';
import { FakeBarcodeScanner, type CameraPermission } from '../../../../../platform/barcode-scanner';
import { AFTER_REQUEST_WAIT_MS, resumePermissionCheck, startPermissionCheck } from './camera-permission-check';
import { capturedText } from './captured-text';

/**
 * Records callbacks as short strings in seen; settingsAnswer is the reply given to the settings
 * dialog.
 */
function outcome(settingsAnswer = false) {
  const seen: string[] = [];
  return {
    seen,
    openCamera: () => void seen.push('camera'),
    showError: () => void seen.push('error'),
    offerSettings: async () => (seen.push('dialog'), settingsAnswer),
    // Records the requested time and returns at once, so the tests do not sit through the real
    // wait.
    wait: async (ms: number) => void seen.push(`wait ${ms}`),
  };
}

/**
 * permission is the status before asking, answerToRequest the result of asking.
 */
function scanner(permission: CameraPermission, answerToRequest: CameraPermission = 'denied') {
  const fake = new FakeBarcodeScanner();
  fake.permission = permission;
  fake.answerToRequest = answerToRequest;
  return fake;
}

describe('camera permission checks', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.restore());

  // The columns are name, current status, answer to a request, answer to the dialog, expected
  // callbacks, number of requests and number of times the settings were opened. The permanently
  // denied and restricted rows would be granted if asked, so their zero requests show that nothing
  // was asked.
  it.each<[string, CameraPermission, CameraPermission, boolean, string[], number, number]>([
    ['granted', 'granted', 'granted', false, ['camera'], 0, 0],
    ['denied then granted', 'denied', 'granted', false, [`wait ${AFTER_REQUEST_WAIT_MS}`, 'camera'], 1, 0],
    ['denied then refused', 'denied', 'denied', false, [`wait ${AFTER_REQUEST_WAIT_MS}`, 'error'], 1, 0],
    ['permanently denied, settings declined', 'permanentlyDenied', 'granted', false, ['dialog', 'error'], 0, 0],
    ['permanently denied, settings opened', 'permanentlyDenied', 'granted', true, ['dialog'], 0, 1],
    ['restricted', 'restricted', 'granted', false, ['error'], 0, 0],
  ])('start check: %s', async (_name, status, answer, settingsAnswer, expected, requests, settings) => {
    const fake = scanner(status, answer);
    const result = outcome(settingsAnswer);
    await startPermissionCheck(fake, result);
    // Compares the full list, so an extra callback or a different order fails too.
    expect(result.seen).toEqual(expected);
    expect(fake.requests).toBe(requests);
    expect(fake.settingsOpened).toBe(settings);
  });

  it('logs the answer of the request', async () => {
    await startPermissionCheck(scanner('denied', 'granted'), outcome());
    expect(logs.lines).toContainEqual({ level: 'info', message: 'After requesting permission granted' });
  });

  it.each<[CameraPermission, string]>([
    ['granted', 'camera'],
    ['denied', 'error'],
    ['permanentlyDenied', 'error'],
  ])('resume check with %s: %s, never a request or the dialog', async (status, expected) => {
    // A request would be granted and the dialog accepted, so a stray call to either would show up
    // in the result or in the counter.
    const fake = scanner(status, 'granted');
    const result = outcome(true);
    await resumePermissionCheck(fake, result);
    expect(result.seen).toEqual([expected]);
    expect(fake.requests).toBe(0);
  });
});

// Only the first code counts: when it is blank the result is undefined, even with a readable SN2
// behind it.
describe('capturedText', () => {
  it.each<[string, { rawValue?: string }[], string | undefined]>([
    ['the first code, untrimmed', [{ rawValue: ' SN1 ' }, { rawValue: 'other' }], ' SN1 '],
    ['a blank first code is ignored', [{ rawValue: '   ' }, { rawValue: 'SN2' }], undefined],
    ['no code', [], undefined],
    ['a code without text', [{}], undefined],
  ])('%s', (_name, codes, expected) => {
    expect(capturedText({ codes })).toBe(expected);
  });
});
