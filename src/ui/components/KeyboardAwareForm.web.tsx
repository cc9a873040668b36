// The browser keeps a focused field above its keyboard by itself: the form is a plain frame and scroll view.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { FormScrollProps, KeyboardAwareFormProps } from './keyboardForm';

export type { FormScrollProps, KeyboardAwareFormProps } from './keyboardForm';

export function KeyboardAwareForm({ children, bottomBar, style, testID }: KeyboardAwareFormProps) {
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {children}
      {bottomBar}
    </View>
  );
}

export function FormScroll(props: FormScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function FormSubmit({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
