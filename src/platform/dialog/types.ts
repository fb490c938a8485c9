export interface ConfirmRequest {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** Runs when the learner confirms; nothing runs on cancel. */
  onConfirm: () => void;
}
