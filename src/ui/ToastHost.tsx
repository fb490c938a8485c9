import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { schemes } from '@/config';
import { useToastStore } from '@/stores';

import { shadowStyles } from './styles';
import { ToastView, type ToastViewHandle } from './ToastView';

export const TOAST_DURATION_MS = 5000;

/** Shows each text put into the toast store at the bottom of the screen; render exactly one. */
export function ToastHost() {
  const { message, clearToast } = useToastStore(
    useShallow((state) => ({ message: state.message, clearToast: state.clearToast })),
  );
  const dismissed = useToastStore((state) => state.dismissed);
  const toast = useRef<ToastViewHandle>(null);
  const lastShown = useRef<string | null>(null);

  // Runs after the toast view's handle is attached, so a text already waiting shows at once.
  useEffect(() => {
    if (!message) {
      lastShown.current = null;
      return;
    }
    if (message !== lastShown.current) {
      toast.current?.show(message, TOAST_DURATION_MS);
      lastShown.current = message;
      clearToast();
    }
  }, [message, clearToast]);

  useEffect(() => {
    if (dismissed) toast.current?.dismiss(dismissed.text);
  }, [dismissed]);

  return <ToastView ref={toast} position="bottom" style={[styles.box, shadowStyles.normal]} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: schemes.gray[800],
    width: '90%',
    marginLeft: '5%',
    borderRadius: 4,
    bottom: 0,
  },
});
