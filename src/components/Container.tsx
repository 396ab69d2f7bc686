/*
 * Wraps a screen in safe-area padding, sets its status bar and, unless told otherwise, shrinks the
 * content when the keyboard opens.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

export interface ContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  statusBarBg?: string;
  noTopInsets?: boolean;
  noBottomInsets?: boolean;
  /**
   * When true, children are placed straight in the safe area, without the wrapper that has `flex:
   * 1`. Switching it on a mounted screen changes the parent element and so remounts the children.
   */
  isNotKeyboardAvoiding?: boolean;
  testID?: string;
}

/**
 * The sides are always kept; only top and bottom can be dropped. For example, `noBottomInsets`
 * alone gives top, right, left.
 */
function safeEdges(noTopInsets: boolean, noBottomInsets: boolean): Edge[] {
  const edges: Edge[] = [];
  if (!noTopInsets) edges.push('top');
  edges.push('right');
  if (!noBottomInsets) edges.push('bottom');
  edges.push('left');
  return edges;
}

export function Container({
  style,
  children,
  statusBarBg = 'transparent',
  noTopInsets = false,
  noBottomInsets = false,
  isNotKeyboardAvoiding = false,
  testID,
}: ContainerProps) {
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={statusBarBg} animated />
      <SafeAreaView edges={safeEdges(noTopInsets, noBottomInsets)} style={style} testID={testID}>
        {isNotKeyboardAvoiding ? (
          children
        ) : (
          <KeyboardAvoidingView behavior="height" style={styles.fill}>
            {children}
          </KeyboardAvoidingView>
        )}
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
