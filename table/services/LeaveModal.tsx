import { ConfirmModal } from '../../screens/ConfirmModal';
import { LEAVE_MESSAGE, LEAVE_NO, LEAVE_TITLE, LEAVE_YES } from './leaveConfirmation';

export interface LeaveModalProps {
  visible: boolean;
  onNo(): void;
  onYes(): void;
}

/** The leave confirmation where the platform has no alert of its own. */
export function LeaveModal(props: LeaveModalProps) {
  return (
    <ConfirmModal {...props} title={LEAVE_TITLE} message={LEAVE_MESSAGE} noLabel={LEAVE_NO} yesLabel={LEAVE_YES} />
  );
}
