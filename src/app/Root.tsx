import { observer } from 'mobx-react-lite';
import { AppRoot } from './AppRoot';
import { bootState } from './main';

/** Shows nothing until start-up has produced the start locale. */
export const Root = observer(function Root() {
  return bootState.locale ? <AppRoot /> : null;
});
