/*
 * Scans a code with the camera and gives its text to the opener, then closes itself. The screen
 * state is loading, error or camera: the permission flow sets it at the start and at each return
 * to the foreground, and the camera view is mounted only in the camera state. Mounting that view
 * starts a scanner session, while unmounting or pausing the app stops it. Detections travel from
 * the session through capturedText to onCaptured, and the first accepted one ends the scan.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { useScreenContext, type ScreenContext } from '../../../../../core/screen-context';
import { argbToCss } from '../../../../../core/theme/theme-color';
import { appLifecycle } from '../../../../../platform/app-lifecycle';
import { barcodeScanner, type BarcodeDetection, type BarcodeScanner } from '../../../../../platform/barcode-scanner';
import { LoadingWidget } from '../../../../component/loading-widget';
import { SimpleErrorWidget } from '../../../../component/simple-error-widget';
import { useThemeColors } from '../../../../component/use-theme-colors';
import { PlatformDialog } from '../../../../dialog/platform-dialog';
import { useRoute } from '../../../../router/page-context';
import { FIRST_CHECK_DELAY_MS, resumePermissionCheck, startPermissionCheck } from './camera-permission-check';
import { capturedText } from './captured-text';
import './qr-scanner-screen.css';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An empty errorMessage means no error, and loading takes precedence over both other views.
 */
interface ScannerState {
  loading: boolean;
  errorMessage: string;
}

/** The camera under the web view, running while this view is shown and the app in the foreground. */
function CameraView({ scanner, onDetection }: { scanner: BarcodeScanner; onDetection: (detection: BarcodeDetection) => void }) {
  const [hasTorch, setHasTorch] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  // The parent passes a new onDetection at each render. The ref lets the running session call the
  // latest one without making it an effect dependency, which would restart the camera at each
  // render.
  const detect = useRef(onDetection);
  detect.current = onDetection;
  useEffect(() => {
    // Turns false on unmounting, so torch answers that arrive later do not set state.
    let alive = true;
    let session: Promise<{ stop(): Promise<void> }> | undefined;
    const startCamera = () => {
      session = scanner.start((detection) => detect.current(detection));
      void session.then(async () => {
        const available = await scanner.isTorchAvailable();
        const enabled = await scanner.isTorchEnabled();
        if (!alive) return;
        setHasTorch(available);
        setTorchOn(enabled);
      });
    };
    // Stopping waits for the pending start, so a session still opening is stopped once it is
    // ready. The variable is cleared first: a pause followed by unmounting stops the session once,
    // not twice.
    const stopCamera = () => {
      const running = session;
      session = undefined;
      void running?.then((s) => s.stop());
    };
    startCamera();
    // Only the pause is handled here. On resuming, the screen goes back to its loading state, and
    // the camera starts again when this view is mounted anew.
    const stopObserving = appLifecycle.get().observe((state) => {
      if (state === 'paused') stopCamera();
    });
    return () => {
      alive = false;
      stopObserving();
      stopCamera();
    };
  }, [scanner]);
  // Reads the torch state back from the scanner instead of inverting torchOn, so the icon follows
  // what the device reports.
  const toggle = async () => {
    await scanner.toggleTorch();
    setTorchOn(await scanner.isTorchEnabled());
  };
  return (
    <div
      data-testid="qr-camera-view"
      data-torch={torchOn}
      style={{ position: 'absolute', inset: 0, background: scanner.previewUnderWebView ? 'transparent' : '#000' }}
    >
      {scanner.previewUnderWebView ? null : (
        // No camera here: a frame where its picture would be.
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '45%',
            width: 220,
            height: 220,
            transform: 'translate(-50%, -50%)',
            border: '2px solid rgba(255,255,255,0.7)',
            borderRadius: 24,
          }}
        />
      )}
      {hasTorch ? (
        <button
          type="button"
          data-testid="qr-torch-button"
          aria-label={torchOn ? 'torch on' : 'torch off'}
          onClick={() => void toggle()}
          style={{
            position: 'absolute',
            right: 20,
            bottom: 20,
            width: 50,
            height: 50,
            borderRadius: 25,
            border: 'none',
            background: 'rgba(255,255,255,0.9)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <TorchIcon on={torchOn} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Draws rays when the torch is on and a diagonal stroke across it when off.
 */
function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#000"
      strokeWidth="1.8"
      strokeLinejoin="round"
      data-testid={on ? 'torch-lit' : 'torch-unlit'}
    >
      <path d="M7 3h10v4l-3 4v10h-4V11L7 7z" />
      {on ? <path d="M12 14v2M4 4l2 2M20 4l-2 2M12 0.5v1.5" strokeLinecap="round" /> : <path d="M3 3l18 18" strokeLinecap="round" />}
    </svg>
  );
}

/** The permission checks at start and at each return to the foreground. */
function usePermissionFlow(scanner: BarcodeScanner, context: ScreenContext, setState: (state: ScannerState) => void): void {
  useEffect(() => {
    // Both callbacks can run after long waits or a dialog, when the screen may already be gone, so
    // they check mounted before setting state.
    const openCamera = () => {
      if (context.mounted) setState({ loading: false, errorMessage: '' });
    };
    const showError = () => {
      if (context.mounted)
        setState({ loading: false, errorMessage: tr("Impossible d'ouvrir la caméra car l'autorisation de la caméra n'est pas accordée") });
    };
    const outcome = {
      openCamera,
      showError,
      wait: sleep,
      // Only the right button closes with true. Any other result, such as undefined, becomes
      // false, and startPermissionCheck then shows the error.
      offerSettings: async () =>
        (await PlatformDialog.showConfirm<boolean>({
          context,
          title: tr('Autorisation de la caméra'),
          description: tr('Nous en avons besoin pour pouvoir scanner le code QR'),
          leftBtnText: tr('Ne permettez pas'),
          rightBtnText: tr('Ouvrir le paramètre'),
          rightBtnTextStyle: { fontWeight: 600 },
          rightBtnAction: (close) => close(true),
        })) === true,
    };
    // The first check is delayed, and the cleanup clears the timer so that leaving the screen
    // before then starts no check.
    const start = setTimeout(() => void startPermissionCheck(scanner, outcome), FIRST_CHECK_DELAY_MS);
    const stopObserving = appLifecycle.get().observe((state) => {
      if (state !== 'resumed') return;
      // Shows the spinner until the new check answers, because the permission may have changed in
      // the settings meanwhile. This also takes the camera view or an old error off the screen.
      if (context.mounted) setState({ loading: true, errorMessage: '' });
      void resumePermissionCheck(scanner, outcome);
    });
    return () => {
      clearTimeout(start);
      stopObserving();
    };
  }, [scanner, context, setState]);
}

/** Reads one code with the camera and hands its text back to the page that opened the scanner. */
export const QrScannerScreen = observer(function QrScannerScreen({ onCaptured }: { onCaptured?: ((text: string) => void) | undefined }) {
  const colors = useThemeColors();
  const context = useScreenContext('QrScannerScreen');
  const { router } = useRoute();
  // Kept in state so that the same scanner object is used at each render; a different one would
  // rerun the effects that depend on it.
  const [scanner] = useState(() => barcodeScanner.get());
  const [state, setState] = useState<ScannerState>({ loading: true, errorMessage: '' });
  // A ref and not state, because it must change at once: a second detection can arrive before the
  // next render.
  const captured = useRef(false);
  usePermissionFlow(scanner, context, setState);
  // Passes on at most one text. Blank reads do not set the flag, so scanning goes on after them.
  const onDetection = (detection: BarcodeDetection) => {
    const text = capturedText(detection);
    if (text === undefined || captured.current || !context.mounted) return;
    captured.current = true;
    // The text is handed over before the pop, while this screen is still the current one.
    onCaptured?.(text);
    router.pop();
  };
  // For example, loading false with an empty message gives camera, and loading false with a
  // message gives error. The error view's button opens the app settings, and the check on
  // returning from there decides what is shown next.
  const view = state.loading ? 'loading' : state.errorMessage !== '' ? 'error' : 'camera';
  return (
    <div
      data-testid="qr-scanner-screen"
      data-state={view}
      style={{
        position: 'relative',
        height: '100%',
        background: view === 'camera' && scanner.previewUnderWebView ? 'transparent' : argbToCss(colors.primary),
        color: argbToCss(colors.secondary),
      }}
    >
      {view === 'loading' ? <LoadingWidget size={40} /> : null}
      {view === 'error' ? (
        <SimpleErrorWidget
          message={state.errorMessage}
          retryText={tr("Activer l'autorisation")}
          onRetry={() => void scanner.openAppSettings()}
          padding={20}
        />
      ) : null}
      {view === 'camera' ? <CameraView scanner={scanner} onDetection={onDetection} /> : null}
    </div>
  );
});
