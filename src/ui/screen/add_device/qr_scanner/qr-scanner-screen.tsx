import { StandInPage } from '../../../router/stand-in-page';

// Stand-in until the real page lands.
export function QrScannerScreen(_props: { onCaptured?: (text: string) => void | undefined }) {
  return <StandInPage title="QrScannerScreen" />;
}
