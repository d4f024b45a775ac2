// The phones shorten the dialog's rows above the keyboard.
export { KeyboardAvoidingView } from 'react-native';
