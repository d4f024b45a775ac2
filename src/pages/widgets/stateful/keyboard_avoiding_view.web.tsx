import { type KeyboardAvoidingViewProps, View } from 'react-native';

/**
 * A browser shrinks its visual viewport for the keyboard itself, and React Native Web's keyboard
 * avoidance only measures its frame: a plain view, without that `onLayout` at every opening.
 */
export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _content,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}
