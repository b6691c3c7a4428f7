import { observer } from 'mobx-react-lite';
import { lazyScreen } from '@/ui/lazyScreen';
import { walkInDialogState, type WalkInDialogKind } from './walkInDialogState';

const WalkInDialog = lazyScreen<{ id: number; kind: WalkInDialogKind }>(() => import('./WalkInDialog'), 'WalkInDialog');

/** On the doctor home: the walk-in dialogs' code arrives when the first one opens. */
export const WalkInDialogHost = observer(function WalkInDialogHost() {
  const open = walkInDialogState.open;
  return open ? <WalkInDialog key={open.id} id={open.id} kind={open.kind} /> : null;
});
