import { Suspense, lazy, useRef } from 'react';
import { TouchableOpacity } from 'react-native';

import { loadCloseIcon, loadOpenScanner, loadScanner } from '@/app/later';
import { translator } from '@/i18n';
import { themeColor } from '@/ui/themeColor';

// The camera, and the vector icons of its close button, load only when a scanner opens, never
// with the sign-in screen (in the browser, `import()` also keeps them out of the first bundle).
const InvitationScanner = lazy(async () => ({ default: await loadScanner() }));
const Close = lazy(async () => ({ default: await loadCloseIcon() }));

const LASER_COLOR = themeColor('quorvelGreen', '') || undefined;

export interface QRScanOverlayProps {
  onClose: () => void;
  /** The app root's link handler: a read invitation is taken as a link that opened the app. */
  onLink: (url: string) => void;
}

/** Asks for the camera when it may; true when the scanner overlay should open. */
export async function mayOpenScanner(): Promise<boolean> {
  const openScanner = await loadOpenScanner();
  return (await openScanner()) !== 'none';
}

/** The signed-out scanner above the sign-in screens: a read invitation closes it and goes on as a link. */
export function QRScanOverlay({ onClose, onLink }: QRScanOverlayProps) {
  const handled = useRef(false);
  const onInvitation = (text: string) => {
    // Reads keep coming until the overlay is gone: the first one wins.
    if (handled.current) return;
    handled.current = true;
    onClose();
    onLink(text);
  };
  return (
    <Suspense fallback={null}>
      <InvitationScanner
        testID="qr-scan-overlay"
        onInvitation={onInvitation}
        laserColor={LASER_COLOR}
        cornerSide="right"
        corner={
          <TouchableOpacity
            testID="qr-scan-close"
            accessibilityRole="button"
            accessibilityLabel={translator.t('common.close')}
            onPress={onClose}
          >
            <Close fill="#FFF" />
          </TouchableOpacity>
        }
      />
    </Suspense>
  );
}
