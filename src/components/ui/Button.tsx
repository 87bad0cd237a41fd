import { forwardRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type ActivityIndicatorProps,
  type HostInstance,
  Pressable,
  Text as RNText,
  type TextProps,
} from 'react-native';

import type { KitPressableProps } from './Pressable';

type UIButtonProps = Omit<KitPressableProps, 'children' | 'disabled'> & {
  isDisabled?: boolean;
  children?: ReactNode;
};

/**
 * A plain pressable with a button's role, as the kit's headless button renders it, without the
 * kit's react-aria focus and press tracking: the app's `Button` reads none of it (the focus ring is
 * the browser's `:focus-visible`), and buttons are on the first screen.
 */
const Root = forwardRef<HostInstance, UIButtonProps>(function UIButton(
  { isDisabled, states: _states, role, ...props },
  ref,
) {
  return <Pressable ref={ref} role={role ?? 'button'} disabled={isDisabled} {...props} />;
});

function ButtonText(props: TextProps & { className?: string }) {
  return <RNText {...props} />;
}

// As the kit's: focusable, and named "loading" whatever it is given; the button's name holds it.
function ButtonSpinner(props: ActivityIndicatorProps) {
  // eslint-disable-next-line ui-text/no-literal-prop -- the kit's own name, kept as the kit gave it
  return <ActivityIndicator {...props} tabIndex={0} aria-label="loading" />;
}

export const UIButton = Object.assign(Root, { Text: ButtonText, Spinner: ButtonSpinner });
