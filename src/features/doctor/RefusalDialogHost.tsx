import { observer } from 'mobx-react-lite';
import { lazyScreen } from '@/ui/lazyScreen';
import { refusalDialogState } from './refusalDialogState';

const RefuseConfirmationDialog = lazyScreen<{ id: number }>(
  () => import('./RefuseConfirmationDialog'),
  'RefuseConfirmationDialog',
);

/** At the root: the refusal dialog's code arrives when it first opens. */
export const RefusalDialogHost = observer(function RefusalDialogHost() {
  const open = refusalDialogState.open;
  return open ? <RefuseConfirmationDialog key={open.id} id={open.id} /> : null;
});
