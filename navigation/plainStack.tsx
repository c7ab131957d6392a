import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type BuilderOptions = Parameters<typeof useNavigationBuilder>[1];

/**
 * A stack without headers, transitions or native screens: the screens under it draw their own
 * headers anyway. The root and the sign-in stack use it so that start-up loads none of the
 * native stack's header and animation code; the tab frames keep the native stack.
 */
function PlainStackNavigator(
  props: BuilderOptions & { id?: string; initialRouteName?: string; children: ReactNode },
) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  return render(
    <View style={styles.host}>
      {state.routes.map((route, index) => (
        // Screens below the top stay mounted, as a stack keeps them, but out of sight.
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, index === state.index ? null : styles.hidden]}
        >
          {descriptors[route.key].render()}
        </View>
      ))}
    </View>,
  );
}

/** Typed as the native stack is, so screens and route tables read the same either way. */
export function createPlainStackNavigator<ParamList extends ParamListBase>() {
  return createNavigatorFactory(PlainStackNavigator)() as ReturnType<
    typeof createNativeStackNavigator<ParamList>
  >;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  hidden: { display: 'none' },
});
