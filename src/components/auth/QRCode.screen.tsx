import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { UsersAPI, type LinkSuccess } from '@/api';
import { translator } from '@/i18n';
import { currentSceneKey, goBack } from '@/router/SceneNavigator';
import { toastStoreHandle } from '@/stores';
import { useModalScene } from '@/ui/modalScene';
import { themeColor } from '@/ui/themeColor';
import { ArrowLeft } from '@/ui/icons/icons';

import { InvitationScanner } from './InvitationScanner';
import { invitationCode } from './invitation';

/** The toast key for the back end's answer about an invitation. */
export function linkOutcomeKey(linkSuccess: LinkSuccess | undefined): string {
  if (linkSuccess === true) return 'screens.router.linkUsed';
  if (typeof linkSuccess === 'string') return `screens.router.${linkSuccess}`;
  return 'screens.api.linkInternalError';
}

const LASER_COLOR = themeColor('mainColor', '') || undefined;

// One read at a time for every instance, also across a close and a reopening.
let handling = false;

const toast = (key: string) => toastStoreHandle.getState().addToast(translator.t(key));

/** The signed-in scanner (scene "qrcode"): a read invitation code joins its group at once. */
export function QRCodeScreen() {
  // Drawn over the app like every modal scene: the focus goes in, and Escape goes back.
  const frame = useModalScene(goBack);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onInvitation = async (text: string) => {
    if (handling) return;
    handling = true;
    const code = invitationCode(text);
    if (!code) {
      toast('screens.router.noLinkFound');
      handling = false;
      return;
    }
    toast('screens.router.usingLinkInProgress');
    try {
      const result = await UsersAPI.prepare({ identifier: code });
      toast(linkOutcomeKey(result.linkSuccess));
    } catch {
      toast('api.linkInternalError');
    }
    handling = false;
    // The learner may have left meanwhile: never close a scene they went on to.
    if (mounted.current && currentSceneKey() === 'qrcode') goBack();
  };

  return (
    <View ref={frame} style={StyleSheet.absoluteFill}>
      <InvitationScanner
        testID="qrcode-screen"
        askForCamera
        onInvitation={onInvitation}
        laserColor={LASER_COLOR}
        cornerSide="left"
        corner={
          <TouchableOpacity
            testID="qrcode-back"
            accessibilityRole="button"
            accessibilityLabel={translator.t('common.close')}
            onPress={goBack}
          >
            <ArrowLeft fill="#FFF" />
          </TouchableOpacity>
        }
      />
    </View>
  );
}

export default QRCodeScreen;
