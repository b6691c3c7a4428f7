import type { KeyboardActivation } from './keyboardActivation';

// Android's accessibility services activate a control through its role and press handler
export const keyboardActivation: KeyboardActivation = { install: () => undefined };
