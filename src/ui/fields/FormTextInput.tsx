import { TextInput, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useKeyboardAction } from './Form';

/** A one-line input drawn by its screen that takes its place among its form's inputs. */
export const FormTextInput = observer(function FormTextInput(props: Omit<TextInputProps, 'multiline'>) {
  const keyboardAction = useKeyboardAction();
  return <TextInput {...props} {...keyboardAction} />;
});
